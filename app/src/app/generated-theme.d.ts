declare module 'virtual:nelvora-theme' {
  import type { ColorScheme } from '../ui/theme';

  export const light: ColorScheme;
  export const dark: ColorScheme;
  /** Both schemes as Ionic's colour variables: light on the root, dark under `theme-dark`. */
  export const styleSheet: string;
}
