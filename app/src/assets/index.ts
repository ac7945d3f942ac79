// The one application logo; screens tint it, so its picture is a single shape with cut-outs.
import logoUrl from './images/logo.png';

export const appLogo: string = logoUrl;
