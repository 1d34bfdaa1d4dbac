/** How one screen of the root stack shows its header. */
export interface StackScreen {
  title?: string;
  header: boolean;
  /** A forced gate: no back button (and, for the update gate, no back gesture). */
  gate?: 'update' | 'other';
}

const OWN_HEADER: StackScreen = { header: false };

/** The root stack's screens by route name; a route not listed keeps the stack's defaults. */
export const stackScreens: Readonly<Record<string, StackScreen>> = {
  '(tabs)': { header: false },
  inscription: { title: 'Inscription', header: false },
  'mot-de-passe-oublie': { title: 'Mot de passe oublié', header: true },
  'modifier-profil': { title: 'Mon profil', header: false },
  'changer-mot-de-passe': { title: 'Mot de passe', header: true },
  favoris: { title: 'Mes favoris', header: false },
  'mes-annonces': { title: 'Mes annonces', header: false },
  deposer: { title: 'Déposer une annonce', header: false },
  alertes: { title: 'Mes alertes', header: false },
  alerte: { title: 'Alerte de recherche', header: true },
  'conversations/[reference]': { title: 'Conversation', header: true },
  'premier-message/[reference]': { title: 'Contacter le vendeur', header: true },
  'supprimer-compte': { title: 'Supprimer mon compte', header: true },
  connexion: { title: 'Connexion', header: false },
  demonstration: { title: 'Démonstration', header: true },
  'categories/index': { title: 'Catégories', header: true },
  'categories/[code]': { title: 'Annonces', header: true },
  'annonces/[reference]': { title: 'Annonce', header: false },
  'vendeurs/[reference]': { title: 'Vendeur', header: false },
  'ma-boutique/index': OWN_HEADER,
  'ma-boutique/modifier': OWN_HEADER,
  'ma-boutique/statistiques': OWN_HEADER,
  'ma-boutique/avis': OWN_HEADER,
  'ma-boutique/verification': OWN_HEADER,
  'boutiques-suivies': OWN_HEADER,
  notifications: OWN_HEADER,
  'avis/[reference]': OWN_HEADER,
  'signaler/[reference]': OWN_HEADER,
  'mettre-a-jour': { title: 'Mettre à jour', header: true, gate: 'update' },
  'pas-de-connexion': { title: 'Pas de connexion', header: true, gate: 'other' },
  'suppression-programmee': { title: 'Suppression programmée', header: true, gate: 'other' },
};
