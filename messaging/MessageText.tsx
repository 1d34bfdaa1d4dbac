import { Text as InnerText, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { fonts } from '@/core/ui/theme';

export type MessagePiece = { text: string; emphasis: 'bold' | 'italic' | null };

const MARKS = /\*\*[^*]+\*\*|\*[^*]+\*/g;

/** A piece styled by its own ends: "**…**" bold, "*…*" italic, anything else as it is. */
function styled(piece: string): MessagePiece {
  if (piece.startsWith('**') && piece.endsWith('**')) return { text: piece.slice(2, -2), emphasis: 'bold' };
  if (piece.startsWith('*') && piece.endsWith('*')) return { text: piece.slice(1, -1), emphasis: 'italic' };
  return { text: piece, emphasis: null };
}

/**
 * The content of a message cut at its emphasis marks, left to right, the
 * two-asterisk form first: the matches and the texts between them, in order.
 * Nothing else is interpreted.
 */
export function messagePieces(content: string): MessagePiece[] {
  const pieces: string[] = [];
  let last = 0;
  for (const match of content.matchAll(MARKS)) {
    const start = match.index ?? 0;
    pieces.push(content.slice(last, start), match[0]);
    last = start + match[0].length;
  }
  pieces.push(content.slice(last));
  return pieces.map(styled);
}

/** The content as it reads without its emphasis marks: the pieces' texts, undecorated. */
export function plainMessage(content: string): string {
  return messagePieces(content)
    .map((piece) => piece.text)
    .join('');
}

const emphasisStyle: Record<'bold' | 'italic', TextStyle> = {
  bold: { fontFamily: fonts.bold },
  italic: { fontStyle: 'italic' },
};

/**
 * The body of a message as plain text pieces, with its bold and italic
 * marks; colour and size come from `style` (the bubble's).
 */
export function MessageText({ content, style }: { content: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      {messagePieces(content).map((piece, index) =>
        piece.emphasis ? (
          // An inner piece keeps the face of its message unless it is bold.
          <InnerText key={index} style={emphasisStyle[piece.emphasis]}>
            {piece.text}
          </InnerText>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
