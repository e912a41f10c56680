/**
 * The nine practice dialogues, keyed by conversation id. Replies are written as a recognizer
 * writes them back (plain ASCII apostrophes, numbers in words), so a well-spoken answer can
 * match letter for letter.
 */

export interface ConversationTurn {
  /**
   * What the other speaker says: `en` is the English line, `es` its Spanish translation and
   * `ttsLang` the language tag for speaking it.
   */
  prompt: { en: string; es: string; ttsLang: string };
  /**
   * The reply to be said, with its language tag and Spanish gloss. Numbers in `text` belong in
   * words, because scoreStrict spells out figures only on the heard side. With 'I have 2
   * brothers.' as the reply, a spoken 'I have two brothers' would need 3 edits over 19 characters
   * and score about 0.84, just under the "very good" limit.
   */
  expected: { text: string; lang: string; es: string };
}

/**
 * One dialogue with its Spanish title and introduction. Its turns are played against a reply each,
 * so a turn without an expected text would have nothing to score.
 */
export interface Conversation {
  /**
   * Also the key in CATALOG, which is built from this field, so the two can't drift apart. Lookups
   * compare it exactly: 'Zoo' doesn't find 'zoo'.
   */
  id: string;
  title: string;
  lottie: string;
  /**
   * The spec holds this text to between 22 and 92 characters.
   */
  intro: { text: string };
  /**
   * Kept in speaking order, since later lines build on earlier ones: in 'transport' the answer
   * 'Yes, it is on time.' only makes sense after the learner's question. The spec also fixes the
   * count per conversation, so adding or removing a turn means changing it there.
   */
  turns: ConversationTurn[];
}

/**
 * Must be the id of one of the entries below. conversationFor reads it without a further check, so
 * renaming that entry alone would make the fallback undefined.
 */
export const DEFAULT_CONVERSATION_ID = 'hello-park';
/**
 * Shared by the whole catalogue through conversation(); the spec compares the path as a literal,
 * so a change here needs one there.
 */
export const CONVERSATION_LOTTIE = 'assets/lotties/Walking.json';

/** One turn: the other speaker's line with its translation, then the reply with its gloss. */
function t(promptEn: string, promptEs: string, expectedText: string, expectedEs: string): ConversationTurn {
  // Both language tags are set here, so an entry needs only its four texts. The reply keeps its
  // capitals and punctuation for display, since scoring strips them: 'My name is Ana.' is compared
  // as 'my name is ana'.
  return {
    prompt: { en: promptEn, es: promptEs, ttsLang: 'en-US' },
    expected: { text: expectedText, lang: 'en-US', es: expectedEs },
  };
}

/**
 * Fills in the shared animation and wraps the introduction in its object. The turns array is
 * stored as passed, not copied.
 */
function conversation(id: string, title: string, intro: string, turns: ConversationTurn[]): Conversation {
  return { id, title, lottie: CONVERSATION_LOTTIE, intro: { text: intro }, turns };
}

/**
 * The order here becomes the key order of CATALOG, because an object keeps string keys in the
 * order they were added. That holds for word ids such as 'zoo'; an id made only of digits, such as
 * '7', would be listed ahead of them. Ids must be unique: with a repeated one, the later entry
 * would silently replace the earlier.
 */
const ENTRIES: Conversation[] = [
  conversation('hello-park', 'Aprender a conversar', 'Estás en el parque y conoces a alguien nuevo. ¡Preséntate!', [
    t('Hello! How are you?', '¡Hola! ¿Cómo estás?', "I'm fine, thank you.", 'Estoy bien, gracias.'),
    t("What's your name?", '¿Cómo te llamas?', 'My name is Ana.', 'Me llamo Ana.'),
    t('Where are you from?', '¿De dónde eres?', "I'm from Peru.", 'Soy de Perú.'),
    t('Nice to meet you!', '¡Mucho gusto!', 'Nice to meet you too!', '¡Mucho gusto también!'),
  ]),
  conversation('family', 'Mi familia', 'Un nuevo amigo quiere saber cómo es tu familia.', [
    t('Do you have a big family?', '¿Tienes una familia grande?', 'Yes, I do.', 'Sí, la tengo.'),
    t('How many brothers do you have?', '¿Cuántos hermanos tienes?', 'I have two brothers.', 'Tengo dos hermanos.'),
    t("What's your mother's name?", '¿Cómo se llama tu mamá?', 'Her name is Rosa.', 'Se llama Rosa.'),
    t('Is your father a teacher?', '¿Tu papá es profesor?', 'No, he is a doctor.', 'No, es médico.'),
    t(
      'Do you live with your grandparents?',
      '¿Vives con tus abuelos?',
      'Yes, I live with them.',
      'Sí, vivo con ellos.',
    ),
  ]),
  conversation('daily-life', 'Mi vida cotidiana', 'Hablas con una amiga sobre lo que haces cada día.', [
    t('What time do you wake up?', '¿A qué hora te despiertas?', 'I wake up at six.', 'Me despierto a las seis.'),
    t('What do you eat for breakfast?', '¿Qué desayunas?', 'I eat bread and eggs.', 'Como pan y huevos.'),
    t('How do you go to work?', '¿Cómo vas al trabajo?', 'I go by bus.', 'Voy en bus.'),
    t('When do you have lunch?', '¿Cuándo almuerzas?', 'I have lunch at one.', 'Almuerzo a la una.'),
    t('What do you do after work?', '¿Qué haces después del trabajo?', 'I play soccer.', 'Juego fútbol.'),
    t('What time do you go to bed?', '¿A qué hora te acuestas?', 'I go to bed at ten.', 'Me acuesto a las diez.'),
  ]),
  conversation('transport', 'Transporte', 'Planeas un viaje en transporte público por la ciudad.', [
    t('Where do you want to go?', '¿A dónde quieres ir?', 'I want to go downtown.', 'Quiero ir al centro.'),
    t('Do you want to take the bus?', '¿Quieres tomar el bus?', 'No, the train please.', 'No, el tren, por favor.'),
    t('The train station is near here.', 'La estación de tren está cerca.', 'Great, thank you!', '¡Genial, gracias!'),
    t('Do you have a ticket?', '¿Tienes un boleto?', 'No, I need one.', 'No, necesito uno.'),
    t('A ticket costs two dollars.', 'Un boleto cuesta dos dólares.', 'Here you are.', 'Aquí tiene.'),
    t('The train leaves at nine.', 'El tren sale a las nueve.', 'Is it on time?', '¿Llega a tiempo?'),
    t('Yes, it is on time.', 'Sí, llega a tiempo.', 'Perfect, see you later.', 'Perfecto, hasta luego.'),
  ]),
  conversation('zoo', 'Paseo en el zoológico', 'Visitas el zoológico con un amigo y miran los animales.', [
    t('Look at the lion!', '¡Mira el león!', "Wow, it's so big!", '¡Guau, es muy grande!'),
    t('Do you like elephants?', '¿Te gustan los elefantes?', 'Yes, I love them.', 'Sí, me encantan.'),
    t(
      'What is your favorite animal?',
      '¿Cuál es tu animal favorito?',
      'My favorite is the monkey.',
      'Mi favorito es el mono.',
    ),
    t('The monkeys are eating bananas.', 'Los monos están comiendo plátanos.', 'They look happy.', 'Se ven felices.'),
    t('Can you see the giraffe?', '¿Puedes ver la jirafa?', 'Yes, it is very tall.', 'Sí, es muy alta.'),
    t('Are you hungry?', '¿Tienes hambre?', 'Yes, a little.', 'Sí, un poco.'),
    t("Let's buy some ice cream.", 'Compremos un helado.', 'Good idea!', '¡Buena idea!'),
    t('Do you want to see the birds?', '¿Quieres ver las aves?', 'Yes, let us go.', 'Sí, vamos.'),
  ]),
  conversation('restaurant', 'En el restaurante', 'Llegas a un restaurante y el mesero te atiende.', [
    t('Good evening! A table for two?', '¡Buenas noches! ¿Mesa para dos?', 'Yes, please.', 'Sí, por favor.'),
    t('Here is the menu.', 'Aquí está la carta.', 'Thank you very much.', 'Muchas gracias.'),
    t('What would you like to drink?', '¿Qué le gustaría beber?', 'Water, please.', 'Agua, por favor.'),
    t('Are you ready to order?', '¿Está listo para pedir?', 'Yes, I am ready.', 'Sí, estoy listo.'),
    t('What would you like to eat?', '¿Qué le gustaría comer?', 'I would like chicken.', 'Quisiera pollo.'),
    t('With rice or fries?', '¿Con arroz o papas fritas?', 'With rice, please.', 'Con arroz, por favor.'),
    t('How is your food?', '¿Qué tal su comida?', 'It is delicious.', 'Está deliciosa.'),
    t('Would you like some dessert?', '¿Le gustaría un postre?', 'No, thank you.', 'No, gracias.'),
    t('Here is your bill.', 'Aquí está su cuenta.', 'Can I pay by card?', '¿Puedo pagar con tarjeta?'),
  ]),
  conversation('city', 'En la ciudad', 'Estás en el centro de la ciudad y alguien te pide direcciones.', [
    t('Excuse me, can you help me?', 'Disculpe, ¿me puede ayudar?', 'Yes, of course.', 'Sí, claro.'),
    t('Where is the bank?', '¿Dónde está el banco?', 'It is on Main Street.', 'Está en la calle principal.'),
    t('Is it far from here?', '¿Está lejos de aquí?', 'No, it is near.', 'No, está cerca.'),
    t('How do I get there?', '¿Cómo llego allí?', 'Go straight and turn left.', 'Siga derecho y doble a la izquierda.'),
    t('Is there a pharmacy nearby?', '¿Hay una farmacia cerca?', 'Yes, next to the park.', 'Sí, al lado del parque.'),
    t('Where can I buy a map?', '¿Dónde puedo comprar un mapa?', 'At the bookstore.', 'En la librería.'),
    t('What time does the museum open?', '¿A qué hora abre el museo?', 'It opens at nine.', 'Abre a las nueve.'),
    t('Is the museum free?', '¿El museo es gratis?', 'Yes, it is free.', 'Sí, es gratis.'),
    t('Where is the bus stop?', '¿Dónde está el paradero?', 'It is across the street.', 'Está cruzando la calle.'),
    t('Thank you for your help!', '¡Gracias por su ayuda!', "You're welcome!", '¡De nada!'),
  ]),
  conversation('sports', 'Deportes', 'Conversas con un compañero sobre los deportes que les gustan.', [
    t('Do you like sports?', '¿Te gustan los deportes?', 'Yes, I love sports.', 'Sí, me encantan los deportes.'),
    t('What sport do you play?', '¿Qué deporte practicas?', 'I play soccer.', 'Juego fútbol.'),
    t('How often do you play?', '¿Con qué frecuencia juegas?', 'Twice a week.', 'Dos veces por semana.'),
    t('Where do you play?', '¿Dónde juegas?', 'In the park.', 'En el parque.'),
    t('Are you on a team?', '¿Estás en un equipo?', 'Yes, I am.', 'Sí, lo estoy.'),
    t(
      'How many players are on your team?',
      '¿Cuántos jugadores hay en tu equipo?',
      'There are eleven players.',
      'Hay once jugadores.',
    ),
    t('Can you swim?', '¿Sabes nadar?', 'Yes, I can swim.', 'Sí, sé nadar.'),
    t('Do you watch basketball?', '¿Ves básquetbol?', 'Sometimes on TV.', 'A veces en la tele.'),
    t('Who is your favorite player?', '¿Quién es tu jugador favorito?', 'I like Messi.', 'Me gusta Messi.'),
    t('Do you want to play tennis?', '¿Quieres jugar tenis?', 'Sure, tomorrow.', 'Claro, mañana.'),
    t('See you at the court!', '¡Nos vemos en la cancha!', 'See you there!', '¡Nos vemos allí!'),
  ]),
  conversation('school', 'En la escuela', 'Es tu primer día de clases y un compañero te hace preguntas.', [
    t('Good morning! Are you new?', '¡Buenos días! ¿Eres nuevo?', 'Yes, I am new.', 'Sí, soy nuevo.'),
    t('What grade are you in?', '¿En qué grado estás?', 'I am in sixth grade.', 'Estoy en sexto grado.'),
    t('What is your favorite subject?', '¿Cuál es tu curso favorito?', 'I like math.', 'Me gusta matemáticas.'),
    t('Do you like English?', '¿Te gusta el inglés?', 'Yes, it is fun.', 'Sí, es divertido.'),
    t('Who is your teacher?', '¿Quién es tu profesor?', 'Mister Lopez.', 'El señor López.'),
    t('What time does class start?', '¿A qué hora empieza la clase?', "At eight o'clock.", 'A las ocho.'),
    t('Do you have a pencil?', '¿Tienes un lápiz?', 'Yes, here you are.', 'Sí, aquí tienes.'),
    t('Can I borrow your book?', '¿Me prestas tu libro?', 'Of course.', 'Por supuesto.'),
    t('Where is the library?', '¿Dónde está la biblioteca?', 'It is upstairs.', 'Está arriba.'),
    t('Do you have homework today?', '¿Tienes tarea hoy?', 'Yes, I have science.', 'Sí, tengo ciencias.'),
    t('When is the break?', '¿Cuándo es el recreo?', 'At ten thirty.', 'A las diez y media.'),
    t('See you tomorrow!', '¡Hasta mañana!', 'See you tomorrow!', '¡Hasta mañana!'),
  ]),
];

/** The dialogue catalogue, in the order of the course sections that open it. */
export const CATALOG: Readonly<Record<string, Conversation>> = Object.freeze(
  Object.fromEntries(ENTRIES.map((c) => [c.id, c])),
);

/** The conversation under exactly that id (case counts), or undefined. */
export function findConversation(id: string | null | undefined): Conversation | undefined {
  // CATALOG is an ordinary object and inherits names such as 'toString', so a plain lookup of that
  // id would return a function instead of a conversation. The own-key test rules this out, and
  // null, undefined and '' are turned away before it.
  if (!id || !Object.prototype.hasOwnProperty.call(CATALOG, id)) return undefined;
  // Hands out the catalogue's own object, not a copy. The freeze on CATALOG covers only its list
  // of keys, so callers must treat the conversation and its turns as read-only; a change would
  // show up in later lookups.
  return CATALOG[id];
}

/**
 * The id the page opens with: the route parameter, else the query parameter, else the
 * navigation state's `id` or `convId`. An empty value counts as missing.
 */
export function pickConversationId(
  routeId: string | null | undefined,
  queryId: string | null | undefined,
  state: { id?: unknown; convId?: unknown } | null | undefined,
): string | undefined {
  // The id isn't checked against the catalogue here. With the route 'xyz' and the query 'city' the
  // result is 'xyz', and conversationFor then opens the default rather than 'city'.
  if (routeId) return routeId;
  // Reached only when the route gave nothing: the route '' with the query 'city' gives 'city'.
  if (queryId) return queryId;
  if (state) {
    // `||` rather than `??`, so that an empty `id` also gives way to `convId`: { id: '', convId:
    // 'school' } yields 'school'.
    const fromState = state.id || state.convId;
    // Navigation state can carry values of other types, so only a non-empty string is accepted as
    // an id.
    if (typeof fromState === 'string' && fromState) return fromState;
  }
  // No source named a conversation; conversationFor turns this into the default one.
  return undefined;
}

/** The conversation the page offers for that id; any other id gives the default one. */
export function conversationFor(id: string | undefined): Conversation {
  // Covers a missing id and an unknown one alike, so the caller gets a conversation to show
  // without testing for undefined: both undefined and 'xyz' give 'hello-park'.
  return findConversation(id) ?? CATALOG[DEFAULT_CONVERSATION_ID];
}
