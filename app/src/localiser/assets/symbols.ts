// Material Design Icons (@mdi/svg, Apache License 2.0) for the supplier screens. They are
// bundled with the screens that draw them, so they stay out of the app's first download.
import arrowLeft from '@mdi/svg/svg/arrow-left.svg?raw';
import camera from '@mdi/svg/svg/camera.svg?raw';
import cardAccountDetails from '@mdi/svg/svg/card-account-details.svg?raw';
import cardAccountPhone from '@mdi/svg/svg/card-account-phone.svg?raw';
import clockOutline from '@mdi/svg/svg/clock-outline.svg?raw';
import contentSave from '@mdi/svg/svg/content-save.svg?raw';
import crosshairsGps from '@mdi/svg/svg/crosshairs-gps.svg?raw';
import directions from '@mdi/svg/svg/directions.svg?raw';
import domain from '@mdi/svg/svg/domain.svg?raw';
import email from '@mdi/svg/svg/email.svg?raw';
import flagOutline from '@mdi/svg/svg/flag-outline.svg?raw';
import map from '@mdi/svg/svg/map.svg?raw';
import mapMarker from '@mdi/svg/svg/map-marker.svg?raw';
import minusCircle from '@mdi/svg/svg/minus-circle.svg?raw';
import pencil from '@mdi/svg/svg/pencil.svg?raw';
import phone from '@mdi/svg/svg/phone.svg?raw';
import plus from '@mdi/svg/svg/plus.svg?raw';
import refresh from '@mdi/svg/svg/refresh.svg?raw';
import star from '@mdi/svg/svg/star.svg?raw';
import starOutline from '@mdi/svg/svg/star-outline.svg?raw';
import store from '@mdi/svg/svg/store.svg?raw';
import storePlus from '@mdi/svg/svg/store-plus.svg?raw';
import web from '@mdi/svg/svg/web.svg?raw';

/** An icon for ion-icon, which reads a plain-text SVG data address without a request. */
const symbol = (svg: string) => `data:image/svg+xml;utf8,${svg.trim()}`;

export const symbols = {
  addBusiness: symbol(storePlus),
  addContact: symbol(plus),
  back: symbol(arrowLeft),
  business: symbol(domain),
  call: symbol(phone),
  camera: symbol(camera),
  clock: symbol(clockOutline),
  contactCard: symbol(cardAccountDetails),
  contactPhone: symbol(cardAccountPhone),
  directions: symbol(directions),
  edit: symbol(pencil),
  flag: symbol(flagOutline),
  locationPin: symbol(mapMarker),
  mail: symbol(email),
  map: symbol(map),
  myLocation: symbol(crosshairsGps),
  refresh: symbol(refresh),
  remove: symbol(minusCircle),
  save: symbol(contentSave),
  star: symbol(star),
  starOutline: symbol(starOutline),
  store: symbol(store),
  web: symbol(web),
} as const;
