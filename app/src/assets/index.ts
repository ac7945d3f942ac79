// The one application logo; screens tint it, so its picture is a single shape with cut-outs.
import logoUrl from './images/logo.png';
import logo240Url from './images/logo-240.webp';

export const appLogo: string = logoUrl;

/** The logo as the first screen shows it, 120 px wide, at twice that for dense screens. */
export const appLogo240: string = logo240Url;

/** Credit that the emoji licence asks to be shown with the app (the snake game's food pictures). */
export const pictureCredits =
  'Emoji graphics by Twemoji, Copyright 2019 Twitter, Inc and other contributors, licensed under CC BY 4.0 (creativecommons.org/licenses/by/4.0). Icons from Material Design Icons by Pictogrammers, Apache License 2.0.';
