/** The chat thread's people and its opening messages. */

export interface ChatParticipant {
  /**
   * The same two values fill a message's from field, which is how a message finds its participant.
   */
  id: 'me' | 'peer';
  nombre: string;
  avatar: string;
}

export interface ChatMessage {
  /**
   * The opening messages use 1 to 4; sent ones use their creation time in milliseconds, far above
   * that range.
   */
  id: number;
  from: 'me' | 'peer';
  text: string;
  translation: string;
  ttsLang: string;
  ts: string;
}

/**
 * Ends in a slash so a file name can follow directly, as in 'assets/avatars/avatar_3.png'.
 */
export const AV = 'assets/avatars/';

export const ME: ChatParticipant = { id: 'me', nombre: 'Agente IA', avatar: `${AV}avatar_3.png` };
export const PEER: ChatParticipant = { id: 'peer', nombre: 'Carlos Mendoza', avatar: `${AV}avatar_1.png` };

/** The four messages every new chat page opens with, stamped with the page's creation time. */
export function seededMessages(now: Date = new Date()): ChatMessage[] {
  // Taken once, so the opening messages share one UTC timestamp.
  const ts = now.toISOString();
  const seed = (id: number, from: 'me' | 'peer', text: string, translation: string): ChatMessage => ({
    id,
    from,
    text,
    translation,
    ttsLang: 'en-US',
    ts,
  });
  // Each call builds a new array with new objects, so one page's thread does not share messages
  // with another's.
  return [
    seed(
      1,
      'peer',
      'Hola, ¿sabes a cuánto está el dólar hoy en Perú?',
      'Hi, do you know the dollar exchange rate in Peru today?',
    ),
    seed(2, 'me', 'Hoy está a 3.75 soles por dólar.', 'Today it is 3.75 soles per dollar.'),
    seed(
      3,
      'peer',
      '¿Ese es el precio de compra o de venta en las casas de cambio?',
      'Is that the buying or the selling rate at the exchange houses?',
    ),
    seed(
      4,
      'me',
      'Es el precio para efectivo. Hoy voy a cambiar dinero.',
      'That is the rate for cash. I am going to change money today.',
    ),
  ];
}
