// The About screen shows the application logo (one logo for the whole app) and the picture credits.
export { appLogo, pictureCredits } from '../../assets';
