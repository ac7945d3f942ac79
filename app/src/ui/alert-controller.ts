// A named import, so the build keeps only the alert controller of Ionic's index module; an
// import() of the whole module would keep all of it, in the first download.
export { alertController } from '@ionic/core/components';
