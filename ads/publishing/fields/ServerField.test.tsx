import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { AdFormField, AdValues } from '../schema';
import { testField } from '../testing';
import { ServerField } from './ServerField';

const mockClient = { request: jest.fn() };
jest.mock('@/core/session', () => ({ useSession: () => ({ client: mockClient }) }));
const request = mockClient.request;

const field = testField;

const choices = (count: number) => Array.from({ length: count }, (_, i) => ({ code: `c${i}`, label: `Choix ${i}` }));

/** The field over values that follow every change, as the editor's `update` does. */
function Harness({ spec, initial = {}, errors }: { spec: AdFormField; initial?: AdValues; errors?: string[] }) {
  const [values, setValues] = useState<AdValues>(initial);
  const update = (path: string, value: unknown) => {
    stored.push(value);
    const name = path.replace('details.', '');
    setValues((current) =>
      path.startsWith('details.')
        ? { ...current, details: { ...current.details, [name]: value } }
        : { ...current, [path]: value },
    );
  };
  return (
    <ServerField
      field={spec}
      values={values}
      update={update}
      errors={errors}
      category="ELECTRONIQUE"
      type="telephones"
    />
  );
}

let stored: unknown[] = [];
beforeEach(() => {
  stored = [];
  request.mockReset();
});

describe('the control of a field', () => {
  it.each<[string, Partial<AdFormField>, string]>([
    ['four choices', { widget: 'singleChoice', choices: choices(4) }, 'radio'],
    ['seven choices', { widget: 'singleChoice', choices: choices(7) }, 'selector'],
    ['a country with two choices', { widget: 'country', choices: choices(2) }, 'selector'],
  ])('%s', (_, overrides, kind) => {
    render(<Harness spec={field(overrides)} />);
    if (kind === 'radio') expect(screen.getAllByRole('radio')).toHaveLength(4);
    else expect(screen.getByRole('button', { name: 'Champ : Choisir…' })).toBeTruthy();
  });

  it('stores typed numbers as numbers, other text as typed, and an empty field as null', () => {
    render(<Harness spec={field({ widget: 'number', valueType: 'number' })} />);
    const input = screen.getByLabelText('Champ');
    fireEvent.changeText(input, '12,5');
    fireEvent(input, 'blur');
    expect(input.props.value).toBe('12.5');
    fireEvent.changeText(input, '12 500');
    fireEvent.changeText(input, '');
    expect(stored).toEqual([12.5, '12 500', null]);
  });

  it('shows a decimal number as it is typed, and as stored once the field is left', () => {
    render(<Harness spec={field({ widget: 'number', valueType: 'number' })} />);
    const input = screen.getByLabelText('Champ');
    for (const text of ['1', '1,', '1,0', '1,05']) {
      fireEvent.changeText(input, text);
      expect(input.props.value).toBe(text);
    }
    expect(stored).toEqual([1, '1,', 1, 1.05]);
    fireEvent(input, 'blur');
    expect(input.props.value).toBe('1.05');
  });

  it('shows a stored date the French way and stores a typed one as YYYY-MM-DD', () => {
    render(<Harness spec={field({ widget: 'date' })} initial={{ details: { x: '2024-03-05' } }} />);
    const input = screen.getByLabelText('Champ');
    expect(input.props.value).toBe('05/03/2024');
    expect(input.props.placeholder).toBe('JJ/MM/AAAA');
    fireEvent.changeText(input, '06/04/2025');
    fireEvent.changeText(input, '5/3/24');
    expect(stored).toEqual(['2025-04-06', '5/3/24']);
  });

  it('ticks a multiple choice whose value is not a list into a list of that code alone', () => {
    render(
      <Harness
        spec={field({ widget: 'multiChoice', valueType: 'array', choices: choices(3) })}
        initial={{ details: { x: 'c1' } }}
      />,
    );
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choix 2' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choix 0' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choix 2' }));
    expect(stored).toEqual([['c2'], ['c2', 'c0'], ['c0']]);
    expect(screen.getByRole('checkbox', { name: 'Choix 0' })).toBeChecked();
  });

  it('shows nothing, errors included, while its condition fails', () => {
    const spec = field({ label: 'Précisions', visibleWhen: { path: 'details.flag', equals: true } });
    render(<Harness spec={spec} initial={{ details: { flag: 'true' } }} errors={['Trop long.']} />);
    expect(screen.queryByText('Précisions')).toBeNull();
    expect(screen.queryByText('Trop long.')).toBeNull();
  });

  it('counts the title’s characters beyond 250 and shows the field’s errors', () => {
    render(
      <Harness
        spec={field({ path: 'title', label: 'Titre', requiredOnSubmit: true })}
        errors={['Le titre ne peut pas être vide']}
      />,
    );
    expect(screen.getByText('Titre *')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Titre'), 'é'.repeat(251));
    expect(screen.getByText('Entre 10 et 250 caractères · 251 / 250')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Le titre ne peut pas être vide');
  });
});

describe('brand suggestions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once, 200 ms after the last keystroke, never for blanks, and stores the chosen name', async () => {
    request.mockResolvedValue({ items: [{ name: 'Samsung' }, { name: 'Sony' }], allowCustom: true });
    render(<Harness spec={field({ path: 'details.brand', label: 'Marque', widget: 'brand' })} />);
    const input = screen.getByLabelText('Marque');
    fireEvent.changeText(input, '  ');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(request).not.toHaveBeenCalled();

    fireEvent.changeText(input, 's');
    await act(() => jest.advanceTimersByTimeAsync(150));
    fireEvent.changeText(input, 's a');
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(request).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][0]).toBe('/ad-forms/ELECTRONIQUE/telephones/brands?q=s%20a');

    fireEvent.press(screen.getByRole('button', { name: 'Marque Sony' }));
    expect(stored.at(-1)).toBe('Sony');
    expect(screen.queryByRole('button', { name: 'Marque Samsung' })).toBeNull();
  });
});
