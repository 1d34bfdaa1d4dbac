import { render } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';
import { shortDate } from '@/core/format/date';
import { fonts } from '@/core/ui/theme';
import { MessageText, messagePieces, plainMessage } from './MessageText';
import { codePointLength, messageTime, relativeDate } from './format';

const NOW = new Date(2026, 9, 5, 12, 0, 0).getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('relativeDate', () => {
  it.each([
    ['a time in the future', ago(-5 * MIN), 'À l’instant'],
    ['59 s ago', ago(59_000), 'À l’instant'],
    ['1 min ago', ago(MIN), 'Il y a 1 min'],
    ['59 min 59 s ago', ago(60 * MIN - 1000), 'Il y a 59 min'],
    ['60 min ago', ago(60 * MIN), 'Il y a 1 h'],
    ['23 h 59 min ago', ago(1439 * MIN), 'Il y a 23 h'],
    ['24 h ago', ago(1440 * MIN), '04/10/2026'],
    ['a year ago', new Date(2025, 0, 3, 8).toISOString(), '03/01/2025'],
    ['no time at all', 'pas une date', ''],
  ])('%s: %j', (_, iso, expected) => {
    expect(relativeDate(iso, NOW)).toBe(expected);
  });

  it('writes the day and time of a message the French way', () => {
    const iso = new Date(2026, 2, 7, 9, 5).toISOString();
    expect(shortDate(iso)).toBe('07/03/2026');
    expect(messageTime(iso)).toBe('09:05');
  });

  it('counts an emoji as one character', () => {
    expect(codePointLength('ok😀')).toBe(3);
  });
});

const shown = (content: string) => messagePieces(content).filter((piece) => piece.text !== '');

describe('message text', () => {
  it.each([
    [
      'Oui, c’est **disponible**.',
      [
        ['Oui, c’est ', null],
        ['disponible', 'bold'],
        ['.', null],
      ],
    ],
    ['3 * 4 = 12', [['3 * 4 = 12', null]]],
    [
      'po*u*ce',
      [
        ['po', null],
        ['u', 'italic'],
        ['ce', null],
      ],
    ],
    ['**', []],
    ['***a**', [['a', 'bold']]],
    [
      '*un* et **deux**',
      [
        ['un', 'italic'],
        [' et ', null],
        ['deux', 'bold'],
      ],
    ],
    ['<script>alert(1)</script> [lien](https://x.y)', [['<script>alert(1)</script> [lien](https://x.y)', null]]],
  ])('%j', (content, expected) => {
    expect(shown(content).map((piece) => [piece.text, piece.emphasis])).toEqual(expected);
  });

  it.each([
    ['Oui, c’est **disponible**.', 'Oui, c’est disponible.'],
    ['*un* et **deux**', 'un et deux'],
    ['3 * 4 = 12', '3 * 4 = 12'],
    ['***a**', 'a'],
    ['**', ''],
    ['Prix **ferme', 'Prix **ferme'],
  ])('reads %j plain as %j', (content, plain) => {
    expect(plainMessage(content)).toBe(plain);
  });

  it('draws bold in the bold face and shows markup as plain text', () => {
    const screen = render(<MessageText content={'<b>x</b> **gras**'} style={{ fontSize: 15 }} />);
    const bold = screen.UNSAFE_getAllByType(NativeText).find((node) => node.props.children === 'gras');
    expect(StyleSheet.flatten(bold?.props.style)).toMatchObject({ fontFamily: fonts.bold });
    expect(screen.getByText(/<b>x<\/b>/)).toBeTruthy();
  });
});
