/** One of Ionic's icons by its name, e.g. 'virtual:ionicon/eyeOff'. */
declare module 'virtual:ionicon/*' {
  const icon: string;
  export default icon;
}
