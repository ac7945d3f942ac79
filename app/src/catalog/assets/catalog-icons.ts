// The catalogue's control icons (Material Design Icons), kept in its own chunk: icons taken
// from the ionicons module would all ship with the login screen.
import alertOutline from '@mdi/svg/svg/alert-outline.svg?raw';
import arrowLeft from '@mdi/svg/svg/arrow-left.svg?raw';
import barcodeScan from '@mdi/svg/svg/barcode-scan.svg?raw';
import checkDecagramOutline from '@mdi/svg/svg/check-decagram-outline.svg?raw';
import flashlight from '@mdi/svg/svg/flashlight.svg?raw';
import flashlightOff from '@mdi/svg/svg/flashlight-off.svg?raw';
import helpCircleOutline from '@mdi/svg/svg/help-circle-outline.svg?raw';
import leaf from '@mdi/svg/svg/leaf.svg?raw';
import tagCheckOutline from '@mdi/svg/svg/tag-check-outline.svg?raw';
import basket from '@mdi/svg/svg/basket.svg?raw';
import cart from '@mdi/svg/svg/cart.svg?raw';
import check from '@mdi/svg/svg/check.svg?raw';
import chevronRight from '@mdi/svg/svg/chevron-right.svg?raw';
import deleteOutline from '@mdi/svg/svg/delete-outline.svg?raw';
import imageBrokenVariant from '@mdi/svg/svg/image-broken-variant.svg?raw';
import imageOutline from '@mdi/svg/svg/image-outline.svg?raw';
import mapMarkerOutline from '@mdi/svg/svg/map-marker-outline.svg?raw';
import minus from '@mdi/svg/svg/minus.svg?raw';
import minusCircle from '@mdi/svg/svg/minus-circle.svg?raw';
import pencilOutline from '@mdi/svg/svg/pencil-outline.svg?raw';
import plus from '@mdi/svg/svg/plus.svg?raw';
import plusBoxOutline from '@mdi/svg/svg/plus-box-outline.svg?raw';
import plusCircle from '@mdi/svg/svg/plus-circle.svg?raw';
import refresh from '@mdi/svg/svg/refresh.svg?raw';
import shareVariantOutline from '@mdi/svg/svg/share-variant-outline.svg?raw';
import shopping from '@mdi/svg/svg/shopping.svg?raw';
import shoppingOutline from '@mdi/svg/svg/shopping-outline.svg?raw';

// The icon element reads these addresses as they stand, without decoding them.
const icon = (svg: string) => `data:image/svg+xml;utf8,${svg.trim()}`;

export const icons = {
  back: icon(arrowLeft),
  basket: icon(basket),
  cart: icon(cart),
  check: icon(check),
  chevron: icon(chevronRight),
  delete: icon(deleteOutline),
  brokenImage: icon(imageBrokenVariant),
  image: icon(imageOutline),
  place: icon(mapMarkerOutline),
  minus: icon(minus),
  minusCircle: icon(minusCircle),
  edit: icon(pencilOutline),
  plus: icon(plus),
  addBox: icon(plusBoxOutline),
  plusCircle: icon(plusCircle),
  refresh: icon(refresh),
  share: icon(shareVariantOutline),
  bag: icon(shopping),
  bagOutline: icon(shoppingOutline),
  scan: icon(barcodeScan),
  torchOn: icon(flashlight),
  torchOff: icon(flashlightOff),
} as const;

// The same pictures as CSS masks (TintedIcon), for the cards: an icon element per card would
// fetch and parse its picture each time a card scrolls into view.
const mask = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;

export const iconMasks = {
  chevron: mask(chevronRight),
  image: mask(imageOutline),
  certified: mask(checkDecagramOutline),
  labelled: mask(tagCheckOutline),
  natural: mask(leaf),
  unknown: mask(helpCircleOutline),
  caution: mask(alertOutline),
  check: mask(check),
} as const;
