/**
 * Supplies the community records: feed items with their categories, forum questions and answers,
 * ready translations, knowledge entries, notifications and favorites. Each function builds its
 * result anew from literals and keeps no shared state, so they can be called in any order and a
 * changed result does not leak into a later call. The records are tied together only by
 * handwritten ids: answers point to questions, feed items to categories, and notifications and
 * favorites to the records they open or mark. Nothing here checks those links, so an id changed in
 * one function has to be followed through the others.
 */
export function feedCategories() {
  return [
    { id: 1, title: 'Design Ideas' },
    { id: 2, title: 'Know-how' },
    { id: 3, title: 'Member Work' },
    { id: 4, title: 'Market Updates' },
  ];
}

/** Home feed items, newest first. `_i18n` holds the other language versions. */
export function feeds() {
  // The order comes from the way the items are written, not from a sort, so a new item belongs at
  // the top with the latest `datetime`. Ids 1 to 6 must stay in use: `notifications` opens item 2,
  // `olderNotifications` cycles through the six and `favorites` marks 6 and 3. `user_id` is null
  // except on item 4, which belongs to user 3. An `_i18n` entry carries only a title and a video
  // path, not a description, and its `video_url` may be empty even where the main item has a
  // video, as in the gu_IN entry of item 6.
  return [
    {
      id: 6,
      home_feed_category_id: 1,
      title: 'Teak wardrobe with louvered shutters',
      description:
        'A six-foot wardrobe in Burma teak with louvered shutters for airflow. Shutters are 19 mm solid teak frames with 8 mm slats at 35 degrees; the carcass is BWP plywood with teak veneer inside.',
      image: 'home_feeds/image/teak-wardrobe.jpg',
      video_url: 'home_feeds/video/teak-wardrobe.mp4',
      pdf: 'home_feeds/pdf/teak-wardrobe-care.pdf',
      datetime: '2025-01-18T11:30:00+05:30',
      user_id: null,
      _i18n: [
        {
          locale: 'hi_IN',
          title: 'लूवर शटर वाली सागौन की अलमारी',
          video_url: 'home_feeds/video/teak-wardrobe-hi.mp4',
        },
        { locale: 'gu_IN', title: 'લૂવર શટરવાળું સાગનું કબાટ', video_url: '' },
      ],
    },
    {
      id: 5,
      home_feed_category_id: 2,
      title: 'MR or BWP plywood: which grade for which job',
      description:
        'MR (moisture resistant) plywood suits wardrobes and bedroom furniture. For kitchens, bathroom vanities and anything near water, choose BWP (boiling waterproof, IS 710). Check the ISI mark and the grade stamp on every sheet.',
      image: 'home_feeds/image/plywood-grades.jpg',
      video_url: '',
      pdf: 'home_feeds/pdf/plywood-grade-guide.pdf',
      datetime: '2025-01-12T09:00:00+05:30',
      user_id: null,
      _i18n: [{ locale: 'hi_IN', title: 'MR या BWP प्लाईवुड: किस काम के लिए कौन सा ग्रेड', video_url: '' }],
    },
    {
      id: 4,
      home_feed_category_id: 3,
      title: 'Member work: sheesham dining set for six',
      description:
        'Meena from Chennai finished this sheesham dining table with six chairs in a natural melamine polish.',
      image: 'home_feeds/image/sheesham-dining.jpg',
      video_url: '',
      pdf: '',
      datetime: '2025-01-05T17:45:00+05:30',
      user_id: 3,
      _i18n: [],
    },
    {
      id: 3,
      home_feed_category_id: 2,
      title: 'Edge banding: PVC or veneer tape?',
      description:
        'PVC edge band (0.8 mm or 2 mm) takes knocks better on kitchen shutters; veneer tape suits polished furniture. Use a hot-melt edge bander for a clean line and trim at 45 degrees.',
      image: '',
      video_url: 'home_feeds/video/edge-banding.mp4',
      pdf: '',
      datetime: '2024-12-28T10:10:00+05:30',
      user_id: null,
      _i18n: [{ locale: 'ta_IN', title: 'எட்ஜ் பேண்டிங்: PVC அல்லது வெனீர்?', video_url: '' }],
    },
    {
      id: 2,
      home_feed_category_id: 4,
      title: 'Laminate prices up 4% from February',
      description:
        'Major laminate makers have announced a price revision of about 4% on 1 mm decorative laminates from 1 February.',
      image: 'home_feeds/image/laminate-swatches.jpg',
      video_url: '',
      pdf: '',
      datetime: '2024-12-20T08:30:00+05:30',
      user_id: null,
      _i18n: [],
    },
    {
      id: 1,
      home_feed_category_id: 2,
      title: 'Soft-close hinges: fitting guide',
      description:
        'Drill a 35 mm cup hole 3 to 5 mm from the door edge, 12 mm deep. Full overlay, half overlay and inset hinges differ only in the crank of the arm.',
      image: 'home_feeds/image/soft-close-hinge.jpg',
      video_url: '',
      pdf: 'home_feeds/pdf/hinge-fitting-guide.pdf',
      datetime: '2024-12-10T15:00:00+05:30',
      user_id: null,
      _i18n: [],
    },
  ];
}

/**
 * Questions are not in date order: number 4 is the newest, from 19 January, and number 3 the
 * oldest, from 30 December. A reader that needs them by time has to sort on `created`. The set
 * covers the states 'active', 'closed' and 'new', and only question 5 has an audio path. Questions
 * 4 and 5 have no entry in `forumAnswers`, so they show the case of an empty answer list.
 */
export function forumQuestions() {
  return [
    {
      id: 1,
      user_id: 2,
      text_question: 'Which glue is best for joining teak solid wood with plywood?',
      locale: 'en_GB',
      status: 'active',
      audio_question: '',
      created: '2025-01-16T19:20:00+05:30',
    },
    {
      id: 2,
      user_id: 1,
      text_question: 'किचन शटर के लिए BWP प्लाईवुड लें या MR?',
      locale: 'hi_IN',
      status: 'active',
      audio_question: '',
      created: '2025-01-14T08:05:00+05:30',
    },
    {
      id: 3,
      user_id: 1,
      text_question: 'How many soot make one foot?',
      locale: 'en_GB',
      status: 'closed',
      audio_question: '',
      created: '2024-12-30T12:40:00+05:30',
    },
    {
      id: 4,
      user_id: 3,
      text_question: 'Best finish for outdoor sheesham furniture in coastal areas?',
      locale: 'en_GB',
      status: 'new',
      audio_question: '',
      created: '2025-01-19T21:10:00+05:30',
    },
    {
      id: 5,
      user_id: 2,
      text_question: 'Wardrobe shutters warp after monsoon. How to prevent it?',
      locale: 'en_GB',
      status: 'active',
      audio_question: 'forum_questions/audio/shutter-warp.m4a',
      created: '2025-01-10T07:55:00+05:30',
    },
  ];
}

/**
 * Answers join to questions through `forum_question_id`: question 1 has two, questions 2 and 3
 * have one each. Each `created` is later than that of its question, for example 10:45 against
 * 08:05 for question 2, and new answers should keep to this. The five `file_url_` fields are
 * present on each record, with an empty string for an unused slot. In answer 2 the `{server}`
 * marker is returned as plain text within `mobile_url`, while `file_url_1` of answer 1 names the
 * same file by its bare path.
 */
export function forumAnswers() {
  return [
    {
      id: 1,
      forum_question_id: 1,
      user_id: 1,
      text_answer:
        'Use a PVA D3 grade adhesive for indoor work. For kitchens go for a PU adhesive; clamp for at least 6 hours.',
      locale: 'en_GB',
      mobile_url: '',
      file_url_1: 'forum_answers/files/adhesive-chart.pdf',
      file_url_2: '',
      file_url_3: '',
      file_url_4: '',
      file_url_5: '',
      created: '2025-01-16T21:02:00+05:30',
    },
    {
      id: 2,
      forum_question_id: 1,
      user_id: 3,
      text_answer: 'Sand the teak lightly before gluing: its natural oil keeps the glue from biting.',
      locale: 'en_GB',
      mobile_url: '{server}/files/forum_answers/files/adhesive-chart.pdf',
      file_url_1: '',
      file_url_2: '',
      file_url_3: '',
      file_url_4: '',
      file_url_5: '',
      created: '2025-01-17T09:30:00+05:30',
    },
    {
      id: 3,
      forum_question_id: 2,
      user_id: 3,
      text_answer: 'किचन के लिए हमेशा BWP लें, खासकर सिंक के नीचे वाले हिस्से के लिए।',
      locale: 'hi_IN',
      mobile_url: '',
      file_url_1: '',
      file_url_2: '',
      file_url_3: '',
      file_url_4: '',
      file_url_5: '',
      created: '2025-01-14T10:45:00+05:30',
    },
    {
      id: 4,
      forum_question_id: 3,
      user_id: 3,
      text_answer: 'Eight soot make an inch, so one foot is 96 soot.',
      locale: 'en_GB',
      mobile_url: '',
      file_url_1: '',
      file_url_2: '',
      file_url_3: '',
      file_url_4: '',
      file_url_5: '',
      created: '2024-12-30T13:00:00+05:30',
    },
  ];
}

/** Machine translations the server would fetch, by record and locale; others get a marked copy. */
export function translations() {
  // A key is the record kind, its id and the target locale, joined by colons. 'question:2:en_GB'
  // is thus the English text of question 2, which is written in hi_IN. The texts are separate
  // copies: rewording a question or answer leaves its translation as it was, and renumbering one
  // attaches the translation to the wrong record.
  return {
    'question:2:en_GB': 'Should I take BWP or MR plywood for kitchen shutters?',
    'answer:3:en_GB': 'Always take BWP for kitchens, especially for the part under the sink.',
    'question:1:hi_IN': 'सागौन की ठोस लकड़ी को प्लाईवुड से जोड़ने के लिए कौन सा गोंद सबसे अच्छा है?',
    'answer:1:hi_IN': 'अंदर के काम के लिए PVA D3 ग्रेड गोंद लें। किचन के लिए PU गोंद लें; कम से कम 6 घंटे क्लैंप रखें।',
  };
}

/**
 * Keywords are lower case and include words that the entry's own text does not use, such as 'foot'
 * in entry 2 or 'glue' and 'teak' in entry 3. Matching on them can therefore find an entry that a
 * search of the question and answer would miss. The soot figure follows from the inch: 25.4 mm / 8
 * = 3.175 mm.
 */
export function knowledgeBanks() {
  return [
    {
      id: 1,
      question: 'What is the difference between MR and BWP plywood?',
      answer:
        'MR plywood resists humidity but not water; BWP plywood is bonded with phenolic resin and survives boiling water tests (IS 710).',
      keywords: ['plywood', 'bwp', 'mr', 'kitchen'],
    },
    {
      id: 2,
      question: 'How is soot converted to inches?',
      answer: 'One inch has 8 soot; one soot is 3.175 mm.',
      keywords: ['soot', 'inch', 'foot', 'unit'],
    },
    {
      id: 3,
      question: 'Which adhesive should I use for laminates?',
      answer:
        'Use a synthetic rubber contact adhesive on both surfaces, let it become touch-dry, then press with a roller.',
      keywords: ['glue', 'adhesive', 'laminate', 'teak'],
    },
  ];
}

/** Notifications of each user; a message group may reach several users. */
export function notifications() {
  // User 1 gets 24 records, four here and twenty from `olderNotifications`, and user 2 gets one.
  // User 1's records run from newest to oldest, so a new one should go in by date. Group 102
  // appears twice, once for each user it reached. `additional_data` is a JSON string that has to
  // be parsed, and the `message_group_id` inside it must equal the outer one. It names a page in
  // `url`, adds `key` and `id` when one record is to be opened, and holds the group alone when
  // there is no page, as in record 5.
  return [
    {
      id: 1,
      user_id: 1,
      message_group_id: 101,
      title: 'New answer to your question',
      content: 'Meena Iyer answered: "किचन के लिए हमेशा BWP लें..."',
      is_read: false,
      url: '',
      additional_data: JSON.stringify({ url: 'ForumQuestionsViewPage', key: 'id', id: 2, message_group_id: 101 }),
      created: '2025-01-14T10:46:00+05:30',
    },
    {
      id: 2,
      user_id: 1,
      message_group_id: 102,
      title: 'Laminate prices up 4%',
      content: 'Read the market update before you quote your next kitchen.',
      is_read: false,
      url: 'https://plankora.app/feeds/2',
      additional_data: JSON.stringify({ url: 'HomeFeedsViewPage', key: 'id', id: 2, message_group_id: 102 }),
      created: '2024-12-20T08:31:00+05:30',
    },
    {
      id: 3,
      user_id: 1,
      message_group_id: 103,
      title: 'Certificate ready',
      content: 'Your certificate for "Measuring and Estimating" is ready to download.',
      is_read: true,
      url: '',
      additional_data: JSON.stringify({ url: 'UserTestsCertificatesPage', message_group_id: 103 }),
      created: '2024-11-02T16:20:00+05:30',
    },
    {
      id: 4,
      user_id: 2,
      message_group_id: 102,
      title: 'Laminate prices up 4%',
      content: 'Read the market update before you quote your next kitchen.',
      is_read: false,
      url: '',
      additional_data: JSON.stringify({ url: 'HomeFeedsViewPage', key: 'id', id: 2, message_group_id: 102 }),
      created: '2024-12-20T08:31:00+05:30',
    },
    {
      id: 5,
      user_id: 1,
      message_group_id: 104,
      title: 'Welcome to Plankora',
      content: 'Ask the forum, price your jobs and keep your favourite products in one place.',
      is_read: true,
      url: '',
      additional_data: JSON.stringify({ message_group_id: 104 }),
      created: '2024-10-31T09:00:00+05:30',
    },
    ...olderNotifications(),
  ];
}

/** Twenty read notifications of the known user from before, so that the inbox has a second page. */
function olderNotifications() {
  // The index `i` runs from 0 to 19 and drives every varying field, so the same call gives the
  // same twenty records each time.
  return Array.from({ length: 20 }, (_, i) => {
    // Groups run from 105 to 124, following on from 104, the last one used in `notifications`.
    const group = 105 + i;
    // Days count down from 30 to 11, which keeps the list newest first and within September. The
    // padding starts to matter at `i` = 21, where day 9 becomes '09', and a length above 30 would
    // produce day 0, which is no valid date.
    const day = String(30 - i).padStart(2, '0');
    // Cycles through the six ids of `feeds`: `i` = 5 gives 6 and `i` = 6 gives 1 again. The
    // divisor must follow the number of feed items, or some links would name an item that does not
    // exist.
    const feed = (i % 6) + 1;
    // Every fourth record (`i` = 3, 7, 11, 15 and 19) is a plain tip without a page to open, so
    // its `feed` value goes unused. The `content` below repeats the same test and must change with
    // this one, or a tip text would carry a feed link.
    const additional =
      i % 4 === 3
        ? { message_group_id: group }
        : { url: 'HomeFeedsViewPage', key: 'id', id: feed, message_group_id: group };
    // Ids go from 6 to 25, right after the five written out in `notifications`. Titles count down
    // as the dates do: `i` = 0 is tip 20 on 30 September and `i` = 19 is tip 1 on 11 September.
    return {
      id: 6 + i,
      user_id: 1,
      message_group_id: group,
      title: 'Tip of the week ' + (20 - i),
      content:
        i % 4 === 3 ? 'Sharpen chisels at 25 degrees and hone a 30 degree micro-bevel.' : 'A new feed item for you.',
      is_read: true,
      url: '',
      additional_data: JSON.stringify(additional),
      created: '2024-09-' + day + 'T10:00:00+05:30',
    };
  });
}

/** A user's favorite marks: the model name and the record id. */
export function favorites() {
  // A mark is identified by model and id together, since each model numbers its own records:
  // `favorite_id` 6 under 'HomeFeeds' is a feed item, under 'CatalogProducts' a veneer. The mapped
  // part gives user 3 products 1 to 7 under mark ids 5 to 11, so a further handwritten mark needs
  // an id from 12 up, or the offset has to move.
  return [
    { id: 1, user_id: 1, favorite_model: 'HomeFeeds', favorite_id: 6 },
    { id: 2, user_id: 1, favorite_model: 'HomeFeeds', favorite_id: 3 },
    { id: 3, user_id: 1, favorite_model: 'CatalogProducts', favorite_id: 2 },
    { id: 4, user_id: 3, favorite_model: 'UserShowcases', favorite_id: 1 },
    // Meena keeps more products than one page of a favorites group holds.
    ...[1, 2, 3, 4, 5, 6, 7].map((product, i) => ({
      id: 5 + i,
      user_id: 3,
      favorite_model: 'CatalogProducts',
      favorite_id: product,
    })),
  ];
}
