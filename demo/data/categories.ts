import type { Category, CodeLabel } from '@/ads/discovery/types';

function types(list: [string, string][]): CodeLabel[] {
  return list.map(([code, label]) => ({ code, label }));
}

/** The six categories of the demonstration with their 73 ad types, in display order. */
export const demoCategories: readonly Category[] = [
  {
    code: 'IMMOBILIER',
    label: 'Immobilier',
    types: types([
      ['appartement', 'Appartement'],
      ['maison', 'Maison'],
      ['studio', 'Studio'],
      ['terrain', 'Terrain'],
      ['villa', 'Villa'],
      ['garage', 'Garage'],
      ['entrepot', 'Entrepôt'],
      ['immeuble', 'Immeuble'],
      ['commercial_industriel', 'Commercial/Industriel'],
      ['ferme', 'Ferme'],
      ['entreprise', 'Entreprise'],
    ]),
  },
  {
    code: 'VEHICULE',
    label: 'Véhicule',
    types: types([
      ['voiture', 'Voiture'],
      ['moto', 'Moto'],
      ['velo', 'Vélo'],
      ['trottinette', 'Trottinette'],
      ['camion', 'Camion'],
      ['camping_car', 'Camping-car / Caravane'],
      ['remorque', 'Remorque'],
      ['bateau', 'Bateau'],
      ['pneus', 'Pneus'],
      ['jantes', 'Jantes'],
      ['pieces_moteur', 'Pièces moteur'],
      ['carrosserie', 'Carrosserie'],
      ['electronique_auto', 'Autoradios / Électronique auto'],
      ['accessoires_ext', 'Accessoires extérieurs'],
      ['accessoires_int', 'Accessoires intérieurs'],
      ['outils_garage', 'Outils / Équipement de garage'],
    ]),
  },
  {
    code: 'MODE',
    label: 'Mode',
    types: types([
      ['vetements_femme', 'Vêtements Femme'],
      ['vetements_homme', 'Vêtements Homme'],
      ['vetements_enfant', 'Vêtements Enfant'],
      ['chaussures', 'Chaussures'],
      ['sacs_maroquinerie', 'Sacs & Maroquinerie'],
      ['montres', 'Montres'],
      ['bijoux', 'Bijoux'],
      ['accessoires', 'Accessoires'],
    ]),
  },
  {
    code: 'ELECTRONIQUE',
    label: 'Électronique',
    types: types([
      ['televisions', 'Télévisions'],
      ['telephones', 'Téléphones / Smartphones'],
      ['tablettes', 'Tablettes'],
      ['ordinateurs_pc', 'Ordinateurs portables / PC'],
      ['consoles_jeux', 'Consoles de jeux'],
      ['jeux_video', 'Jeux vidéo'],
      ['audio_hifi', 'Audio / Hi-Fi'],
      ['appareils_photo', 'Appareils photo / Caméras'],
      ['accessoires', 'Accessoires'],
    ]),
  },
  {
    code: 'MAISON_JARDIN',
    label: 'Maison & Jardin',
    types: types([
      ['refrigerateurs_congelateurs', 'Réfrigérateurs / Congélateurs'],
      ['fours_micro_ondes', 'Fours / Micro-ondes'],
      ['lave_linge_seche_linge', 'Lave-linge / Sèche-linge'],
      ['aspirateurs', 'Aspirateurs'],
      ['meubles', 'Meubles'],
      ['decoration', 'Décoration'],
      ['vaisselle_ustensiles_cuisine', 'Vaisselle / Ustensiles de cuisine'],
      ['jardin_exterieur', 'Jardin / Extérieur'],
      ['bricolage_outillage', 'Bricolage / Outillage'],
      ['peinture_decoration', 'Peinture & Décoration'],
    ]),
  },
  {
    code: 'SERVICE',
    label: 'Service',
    types: types([
      ['cours_particuliers', 'Cours particuliers'],
      ['massages_bien_etre', 'Massages / Bien-être'],
      ['garde_enfants_aide_domicile', "Garde d'enfants / Aide à domicile"],
      ['coiffure_beaute', 'Coiffure / Beauté'],
      ['menage_entretien', 'Ménage / Entretien'],
      ['evenements', 'Évènements'],
      ['covoiturage', 'Covoiturage'],
      ['demenagement_transport', 'Déménagement / Transport'],
      ['reparation_depannage', 'Réparation / Dépannage'],
      ['securite_gardiennage', 'Sécurité / Gardiennage'],
      ['repas_traiteur', 'Repas / Traiteur'],
      ['brasserie', 'Brasserie'],
      ['agro_alimentaire', 'Agro-alimentaire'],
      ['livraison', 'Livraison'],
      ['courses', 'Courses'],
      ['jardinage_paysagisme', 'Jardinage / Paysagisme'],
      ['informatique_depannage_tech', 'Informatique / Dépannage tech'],
      ['photographie_video', 'Photographie / Vidéo'],
      ['crypto', 'Crypto'],
    ]),
  },
];

/** The label of a type within a category, or the code itself when unknown. */
export function typeLabel(category: string, type: string): string {
  const found = demoCategories.find((item) => item.code === category)?.types.find((item) => item.code === type);
  return found ? found.label : type;
}

/** A category's slug: its code in lower case with each "_" written "-". */
export function categorySlug(code: string): string {
  return code.toLowerCase().replace(/_/g, '-');
}
