// The About screen shows the application logo; there is one logo for the whole app.
export { appLogo } from '../../assets';
