import { characteristicLines, conflictLines, photoCount, placeLine } from './review';
import type { AdFormSchema } from './schema';
import { testField, testForm } from './testing';

const form: AdFormSchema = {
  ...testForm,
  fields: [
    testField({
      path: 'details.kind',
      label: 'Type',
      widget: 'singleChoice',
      choices: [
        { code: 'vente', label: 'Vente' },
        { code: 'location', label: 'Location' },
      ],
    }),
    // Shown only for a rental; its value stays after normalisation.
    testField({
      path: 'details.deposit',
      label: 'Caution',
      widget: 'boolean',
      visibleWhen: { path: 'details.kind', equals: 'location' },
    }),
    testField({
      path: 'details.rent',
      label: 'Loyer',
      widget: 'number',
      visibleWhen: { path: 'details.kind', equals: 'location' },
    }),
    testField({
      path: 'details.amenities',
      label: 'Équipements',
      widget: 'multiChoice',
      choices: [
        { code: 'a', label: 'Climatisation' },
        { code: 'b', label: 'Chauffe-eau' },
      ],
    }),
    testField({ path: 'title', label: 'Titre', widget: 'text', step: 4 }),
    testField({ path: 'country', label: 'Pays', widget: 'country', step: 5, choices: [{ code: 'TG', label: 'Togo' }] }),
  ],
};

describe('the review', () => {
  it('counts photos with an "s" above one', () => {
    expect([0, 1, 2].map(photoCount)).toEqual(['0 photo', '1 photo', '2 photos']);
  });

  it('lists the hidden characteristics in the preview only', () => {
    const values = { details: { kind: 'vente', deposit: false, rent: 0, amenities: ['b'] } };
    expect(characteristicLines(form, values, true)).toEqual(['Type : Vente', 'Équipements : Chauffe-eau']);
    expect(characteristicLines(form, values, false)).toEqual([
      'Type : Vente',
      'Loyer : 0',
      'Équipements : Chauffe-eau',
    ]);
  });

  it('names the country by its label, else by its code', () => {
    expect(placeLine(form, { city: 'Lomé', country: 'TG' })).toBe('Lomé · Togo');
    expect(placeLine(form, { country: 'XX' })).toBe(' · XX');
  });
});

describe('the conflict list', () => {
  it('lists the fields whose content differs, a missing value counting as null', () => {
    const mine = { title: 'Ma saisie', details: { kind: 'vente', amenities: ['a', 'b'] } };
    const server = { title: 'Du site', details: { kind: 'vente', amenities: ['a', 'b'], rent: null } };
    expect(conflictLines(form, mine, server).map((line) => line.path)).toEqual(['title']);

    const reordered = { ...server, details: { ...server.details, amenities: ['b'] } };
    expect(conflictLines(form, mine, reordered)).toEqual([
      { path: 'details.amenities', label: 'Équipements', server: 'Chauffe-eau', mine: 'Climatisation, Chauffe-eau' },
      { path: 'title', label: 'Titre', server: 'Du site', mine: 'Ma saisie' },
    ]);
  });
});
