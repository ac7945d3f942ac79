import type { SeedSupplier } from './types.js';

// Fictional providers at real neighbourhoods of Algiers. Type ids: 1 restaurant, 2 bakery,
// 3 factory, 4 supermarket, 5 grocery store, 6 distributor. Contact addresses use the reserved
// .example domain so that no real inbox is ever named. Each contact text starts with what a
// celiac must know of the place: a dedicated gluten-free kitchen or shop, or a shared one.
export const suppliers: SeedSupplier[] = [
  {
    name: 'Le Jardin Sans Gluten',
    contactInfo:
      'Dedicated gluten-free kitchen, +213 21 48 27 90, reservation@jardin-sans-gluten.example',
    typeId: 1,
    latitude: 36.7485,
    longitude: 3.0345,
    locationName: '12 Rue des Pins, Hydra',
    ownerUserName: 'chef',
  },
  {
    name: 'Dar Yasmina – Cuisine sans gluten',
    contactInfo: 'Dedicated gluten-free kitchen, +213 555 31 42 07, contact@dar-yasmina.example',
    typeId: 1,
    latitude: 36.77,
    longitude: 3.029,
    locationName: 'Place Kennedy, El Biar',
    ownerUserName: 'chef_amina',
  },
  {
    name: 'Sahel Grill',
    contactInfo:
      'Gluten-free options; shared grill with bread and merguez, +213 23 20 16 58, +213 661 72 09 35',
    typeId: 1,
    latitude: 36.7601,
    longitude: 2.956,
    locationName: 'Boulevard du 1er Novembre, Chéraga',
    ownerUserName: 'chef_rachid',
  },
  {
    name: 'Boulangerie Nour Sans Gluten',
    contactInfo:
      'Dedicated gluten-free bakery, +213 21 28 63 14, commandes@boulangerie-nour.example',
    typeId: 2,
    latitude: 36.7281,
    longitude: 3.0878,
    locationName: '33 Rue Garidi, Kouba',
    ownerUserName: 'supplier',
  },
  {
    name: 'Pâtisserie Les Amandiers',
    contactInfo:
      'Dedicated gluten-free bakery and pastry kitchen, +213 770 18 54 26, bonjour@les-amandiers.example',
    typeId: 2,
    latitude: 36.7576,
    longitude: 3.0094,
    locationName: 'Centre commercial, Ben Aknoun',
    ownerUserName: 'supplier_lynda',
  },
  {
    name: 'Atlas Free Foods',
    contactInfo: 'Dedicated gluten-free factory, +213 23 85 40 12, ventes@atlas-free-foods.example',
    typeId: 3,
    latitude: 36.7262,
    longitude: 3.289,
    locationName: 'Zone industrielle, Rouiba',
    ownerUserName: 'supplier',
  },
  {
    name: 'Moulins Mitidja Sans Gluten',
    contactInfo: 'Dedicated gluten-free mill, +213 23 92 77 05, moulin@mitidja-sg.example',
    typeId: 3,
    latitude: 36.7055,
    longitude: 3.161,
    locationName: 'Zone industrielle, Oued Smar',
    ownerUserName: 'supplier_lynda',
  },
  {
    name: 'Supermarché Bahia',
    contactInfo:
      'Sells packaged gluten-free products, +213 23 83 11 60, service.client@supermarche-bahia.example',
    typeId: 4,
    latitude: 36.7196,
    longitude: 3.1833,
    locationName: 'Cité 5 Juillet, Bab Ezzouar',
    ownerUserName: 'supplier',
  },
  {
    name: 'Hypermarché El Wiam',
    contactInfo: 'Sells packaged gluten-free products, +213 23 30 52 88, contact@el-wiam.example',
    typeId: 4,
    latitude: 36.753,
    longitude: 2.9855,
    locationName: 'Route de Chéraga, Dely Ibrahim',
    ownerUserName: 'supplier',
  },
  {
    name: 'Épicerie El Baraka Santé',
    contactInfo: 'Sells packaged gluten-free products, +213 21 96 24 73',
    typeId: 5,
    latitude: 36.7898,
    longitude: 3.0497,
    locationName: 'Rue Mohamed Boubella, Bab El Oued',
    ownerUserName: 'supplier',
  },
  {
    name: 'Épicerie Fine Didouche',
    contactInfo:
      'Sells packaged gluten-free products, +213 21 63 07 45, epicerie@didouche-fine.example',
    typeId: 5,
    latitude: 36.766,
    longitude: 3.0495,
    locationName: 'Rue Didouche Mourad, Alger Centre',
    ownerUserName: 'supplier_lynda',
  },
  {
    name: 'Épicerie Bio Hussein Dey',
    contactInfo:
      'Sells packaged gluten-free products; loose flours and grains are not gluten-free, +213 552 80 61 19',
    typeId: 5,
    latitude: 36.7395,
    longitude: 3.096,
    locationName: 'Rue Tripoli, Hussein Dey',
    ownerUserName: 'supplier',
  },
  {
    name: 'Distri-Santé Algérie',
    contactInfo:
      'Distributes packaged gluten-free products, +213 23 69 48 02, pro@distri-sante.example',
    typeId: 6,
    latitude: 36.7128,
    longitude: 3.2105,
    locationName: 'Zone d’activités, Dar El Beïda',
    ownerUserName: 'supplier_lynda',
  },
  {
    name: 'Casbah Celiac Supply',
    contactInfo:
      'Dedicated gluten-free distributor, +213 21 55 39 70, orders@casbah-celiac.example',
    typeId: 6,
    latitude: 36.715,
    longitude: 3.051,
    locationName: 'Route de Saoula, Birkhadem',
    ownerUserName: 'supplier',
  },
];
