/**
 * Supplies extra forum questions and a few answers to them. The question rows here get their id
 * and date from their position, while the answers name question ids by hand, so reordering the
 * rows would attach answers to the wrong questions. createSeed appends both results to the base
 * lists, and each call builds new objects.
 */
const OTHERS: [user: number, locale: string, status: string, text: string][] = [
  [3, 'en_GB', 'active', 'Shelf span for 18 mm ply: <600 mm or >900 mm before it sags?'],
  [2, 'hi_IN', 'active', 'सागौन पर PU पॉलिश के कितने कोट लगाने चाहिए?'],
  [3, 'ta_IN', 'active', 'சமையலறை அலமாரிக்கு எந்த லேமினேட் சிறந்தது?'],
  [2, 'en_GB', 'closed', 'Which router bit gives a clean edge on pre-laminated board?'],
  [3, 'en_GB', 'active', 'How do I stop a sliding wardrobe door from jumping its track?'],
  [2, 'en_GB', 'active', 'Is 12 mm ply enough for drawer bottoms of a kitchen?'],
  [3, 'en_GB', 'active', 'Best way to hide screw heads on a teak table top?'],
  [2, 'en_GB', 'closed', 'What gap should I leave between two shutters?'],
  [3, 'en_GB', 'active', 'Can I fix laminate directly on old plaster?'],
  [2, 'en_GB', 'active', 'Which wood for a pooja unit that will hold lamps?'],
  [3, 'en_GB', 'active', 'How long should PU adhesive cure before cutting?'],
  [2, 'en_GB', 'active', 'Rates for a 10 x 10 ft modular kitchen in Ahmedabad?'],
  [3, 'en_GB', 'active', 'Tandem box or wooden drawers for a heavy utensil unit?'],
  [2, 'en_GB', 'active', 'What is the right height for a study table?'],
  [3, 'en_GB', 'closed', 'My jigsaw blade wanders in 18 mm ply. Why?'],
  [2, 'en_GB', 'active', 'Do I need a primer under duco paint on MDF?'],
  [3, 'en_GB', 'active', 'How do I join two worktop pieces at a corner?'],
  [2, 'en_GB', 'active', 'Which hinge for a corner carousel unit?'],
  [3, 'en_GB', 'active', 'Best finish for a bathroom vanity in BWP ply?'],
  [2, 'en_GB', 'active', 'How much overhang for a breakfast counter?'],
];

/**
 * More forum questions, enough for a second page of the list: other members' questions in several languages
 * and, for the demo user, a text and an audio question still awaiting approval. Ids follow 5; older than those.
 */
export function moreForumQuestions() {
  // Row 0 becomes id 6 on 28 December and row 19 becomes id 25 on the 9th, padded to "09" to keep
  // the date valid. The day is plain subtraction without rollover, so a table of more than 28 rows
  // would run into day 00.
  const others = OTHERS.map(([user_id, locale, status, text_question], i) => ({
    id: 6 + i,
    user_id,
    text_question,
    locale,
    status,
    audio_question: '',
    created: `2024-12-${String(28 - i).padStart(2, '0')}T18:00:00+05:30`,
  }));
  // Ids 26 and 27 are fixed and follow directly on the 20 generated ones; a 21st row in the table
  // would also get id 26.
  return [
    ...others,
    {
      id: 26,
      user_id: 1,
      text_question: 'Which edge band suits white gloss shutters?',
      locale: 'en_GB',
      status: 'new',
      audio_question: '',
      created: '2025-01-20T09:15:00+05:30',
    },
    {
      id: 27,
      user_id: 1,
      text_question: 'Voice question: hinge noise',
      locale: 'en_GB',
      status: 'new',
      audio_question: 'forum_questions/audio/hinge-noise.m4a',
      created: '2025-01-20T08:40:00+05:30',
    },
  ];
}

/**
 * The last digit of the id becomes the hour, so answer 5 is dated 05:30 and answer 8 is dated
 * 08:30. All fall on 29 December, after the newest generated question.
 */
const answer = (id: number, forum_question_id: number, user_id: number, locale: string, text_answer: string) => ({
  id,
  forum_question_id,
  user_id,
  text_answer,
  locale,
  mobile_url: '',
  file_url_1: '',
  file_url_2: '',
  file_url_3: '',
  file_url_4: '',
  file_url_5: '',
  created: `2024-12-29T0${id % 10}:30:00+05:30`,
});

/** Answers to the questions above: plain text that looks like markup, an address, another language. */
export function moreForumAnswers() {
  // Question 6 has two answers, question 7 is asked in Hindi and answered in Tamil, and question
  // 10 has one answer. The braces in the first text are literal characters, as the string is not a
  // template.
  return [
    answer(
      5,
      6,
      2,
      'en_GB',
      'Keep it <600 mm; for longer spans add a lipping. Chart: {server}/files/home_feeds/pdf/plywood-grade-guide.pdf <b>not bold</b>',
    ),
    answer(6, 6, 1, 'en_GB', 'I add a 25 mm solid lipping and go up to 800 mm.'),
    answer(7, 7, 3, 'ta_IN', 'மூன்று கோட் போதும், ஒவ்வொரு கோட்டுக்கும் இடையே மணல் தேய்க்கவும்.'),
    answer(8, 10, 3, 'en_GB', 'Clean the bottom track and check the anti-jump stopper.'),
  ];
}
