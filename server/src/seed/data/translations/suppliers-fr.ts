import type { SeedSupplierTexts } from '../types.js';

// The places' own names and addresses are already French; only the English ones change.
export const suppliersFr: Record<string, SeedSupplierTexts> = {
  'Le Jardin Sans Gluten': {
    name: 'Le Jardin Sans Gluten',
    contactInfo:
      'Cuisine entièrement sans gluten, +213 21 48 27 90, reservation@jardin-sans-gluten.example',
  },
  'Dar Yasmina – Cuisine sans gluten': {
    name: 'Dar Yasmina – Cuisine sans gluten',
    contactInfo: 'Cuisine entièrement sans gluten, +213 555 31 42 07, contact@dar-yasmina.example',
  },
  'Sahel Grill': {
    name: 'Grillades du Sahel',
    contactInfo:
      'Quelques plats sans gluten ; grill partagé avec le pain et les merguez, +213 23 20 16 58, +213 661 72 09 35',
  },
  'Boulangerie Nour Sans Gluten': {
    name: 'Boulangerie Nour Sans Gluten',
    contactInfo:
      'Boulangerie entièrement sans gluten, +213 21 28 63 14, commandes@boulangerie-nour.example',
  },
  'Pâtisserie Les Amandiers': {
    name: 'Pâtisserie Les Amandiers',
    contactInfo:
      'Boulangerie-pâtisserie entièrement sans gluten, +213 770 18 54 26, bonjour@les-amandiers.example',
  },
  'Atlas Free Foods': {
    name: 'Atlas Aliments Sans Gluten',
    contactInfo: 'Usine entièrement sans gluten, +213 23 85 40 12, ventes@atlas-free-foods.example',
  },
  'Moulins Mitidja Sans Gluten': {
    name: 'Moulins Mitidja Sans Gluten',
    contactInfo: 'Moulin entièrement sans gluten, +213 23 92 77 05, moulin@mitidja-sg.example',
  },
  'Supermarché Bahia': {
    name: 'Supermarché Bahia',
    contactInfo:
      'Rayon de produits sans gluten emballés, +213 23 83 11 60, service.client@supermarche-bahia.example',
  },
  'Hypermarché El Wiam': {
    name: 'Hypermarché El Wiam',
    contactInfo:
      'Rayon de produits sans gluten emballés, +213 23 30 52 88, contact@el-wiam.example',
  },
  'Épicerie El Baraka Santé': {
    name: 'Épicerie El Baraka Santé',
    contactInfo: 'Vend des produits sans gluten emballés, +213 21 96 24 73',
  },
  'Épicerie Fine Didouche': {
    name: 'Épicerie Fine Didouche',
    contactInfo:
      'Vend des produits sans gluten emballés, +213 21 63 07 45, epicerie@didouche-fine.example',
  },
  'Épicerie Bio Hussein Dey': {
    name: 'Épicerie Bio Hussein Dey',
    contactInfo:
      'Vend des produits sans gluten emballés ; les farines et céréales en vrac ne sont pas sans gluten, +213 552 80 61 19',
  },
  'Distri-Santé Algérie': {
    name: 'Distri-Santé Algérie',
    contactInfo:
      'Distribue des produits sans gluten emballés, +213 23 69 48 02, pro@distri-sante.example',
  },
  'Casbah Celiac Supply': {
    name: 'Casbah Distribution Sans Gluten',
    contactInfo:
      'Distributeur exclusivement sans gluten, +213 21 55 39 70, orders@casbah-celiac.example',
  },
};
