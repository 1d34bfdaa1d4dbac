import {
  type AdFormField,
  type AdFormSchema,
  SUPPORTED_WIDGETS,
  UNSUPPORTED_FORM_MESSAGE,
  assertSupportedSchema,
  fieldConstraints,
  fieldValue,
  isSupportedSchema,
  maxPhotos,
  setField,
} from './schema';
import { testField } from './testing';

const field = (path: string, widget: string): AdFormField => testField({ path, label: path, widget });

const form = (schemaVersion: string, widgets: string[]): AdFormSchema => ({
  schemaVersion,
  category: 'IMMOBILIER',
  type: 'terrain',
  label: 'Terrain',
  depositEnabled: true,
  editEnabled: true,
  supportedWidgets: widgets,
  fields: widgets.map((widget, index) => field(`details.f${index}`, widget)),
});

describe('path rule', () => {
  it('reads a missing detail as null and writes a new details object with that one entry', () => {
    const values = { title: 'Maison' };
    expect(fieldValue(values, 'details.surface')).toBeNull();
    const written = setField(values, 'details.surface', 120);
    expect(written).toEqual({ title: 'Maison', details: { surface: 120 } });
    expect(values).toEqual({ title: 'Maison' });
  });

  it('changes only the addressed key and keeps keys that no field names', () => {
    const values = { title: 'A', extra: 1, details: { rooms: 3, other: 'x' } };
    const written = setField(values, 'details.rooms', 4);
    expect(written).toEqual({ title: 'A', extra: 1, details: { rooms: 4, other: 'x' } });
    expect(written.details).not.toBe(values.details);
    expect(setField(values, 'city', 'Lomé').details).toBe(values.details);
    expect(fieldValue(values, 'extra')).toBe(1);
  });
});

describe('schema-version rule', () => {
  it.each([
    ['every known widget, version "1"', form('1', [...SUPPORTED_WIDGETS]), true],
    ['no fields', form('1', []), true],
    ['another version', form('2', ['text']), false],
    ['a numeric version', { ...form('1', ['text']), schemaVersion: 1 as unknown as string }, false],
    ['an unknown widget', form('1', ['text', 'colorPicker']), false],
  ])('%s', (_name, schema, supported) => {
    expect(isSupportedSchema(schema)).toBe(supported);
    if (supported) expect(assertSupportedSchema(schema)).toBe(schema);
    else expect(() => assertSupportedSchema(schema)).toThrow(UNSUPPORTED_FORM_MESSAGE);
  });

  it('knows exactly the nine widgets', () => {
    expect([...SUPPORTED_WIDGETS]).toEqual([
      'text',
      'textarea',
      'number',
      'boolean',
      'singleChoice',
      'multiChoice',
      'date',
      'country',
      'brand',
    ]);
  });
});

describe('form details', () => {
  it('reads constraints sent as an empty list as no constraints', () => {
    expect(fieldConstraints(field('title', 'text'))).toEqual({});
    expect(fieldConstraints({ ...field('title', 'text'), constraints: { maxLength: 250 } })).toEqual({
      maxLength: 250,
    });
  });

  it('caps photos at 12 when the form does not say', () => {
    expect(maxPhotos(form('1', []))).toBe(12);
    expect(maxPhotos({ ...form('1', []), photos: { minCount: 0 } })).toBe(12);
    expect(maxPhotos({ ...form('1', []), photos: { maxCount: 5 } })).toBe(5);
  });
});
