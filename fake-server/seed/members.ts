/** Earlier jobs of the known user, so the showcase group runs past its first page of 20. */
const EARLIER_JOBS: [title: string, category: number][] = [
  ['Sliding wardrobe with loft, Bopal', 2],
  ['Study table with hutch', 1],
  ['Crockery unit in walnut veneer', 3],
  ['Shoe rack with louvered shutters', 1],
  ['Bedside tables, pair', 3],
  ['Kitchen tall unit with pull-outs', 5],
  ['Office reception desk', 2],
  ['Bunk bed for a kids room', 1],
  ['Pooja mandir with jaali back', 3],
  ['Dressing table with mirror cabinet', 2],
  ['Bookshelf wall, floor to ceiling', 1],
  ['Bar cabinet with glass shutters', 5],
  ['Walk-in closet, U-shaped', 2],
  ['Foyer console in teak', 3],
  ['Kitchen island with breakfast top', 2],
  ['Wall panelling in fluted MDF', 1],
  ['Murphy bed with side storage', 5],
  ['Temple door, solid wood', 3],
  ['Laundry cabinet over the washer', 1],
  ['Showroom display racks', 5],
  ['Cafe counter in laminate', 2],
  ['Window seat with drawers', 1],
];
/**
 * Reused in turn by the generated jobs, so several records share one image path.
 */
const PICTURES = ['modular-kitchen.jpg', 'tv-unit.jpg', 'pooja-unit.jpg'];

/**
 * User 1 owns 24 of these records: ids 1 and 2 plus the 22 generated ones. The array is not sorted
 * by date, since id 26 is dated between generated jobs, so a reader that needs date order has to
 * sort.
 */
export function showcases() {
  // Row 0 becomes id 4 on 2024-11-28 and row 21 becomes id 25 on 2024-11-07. The UTC date only
  // supplies the digits: swapping the ".000Z" ending for "+05:30" keeps the clock reading 06:30
  // and does not convert the time.
  const earlier = EARLIER_JOBS.map(([title, category], i) => ({
    id: 4 + i,
    user_id: 1,
    catalog_category_id: category,
    title,
    description: 'Made to measure on site.',
    image: 'user_showcases/image/' + PICTURES[i % PICTURES.length],
    created: new Date(Date.UTC(2024, 10, 28 - i, 6, 30)).toISOString().replace('.000Z', '+05:30'),
  }));
  // The hand-written ids sit on both sides of the generated range 4 to 25, so one more row in the
  // job table would produce a second id 26.
  return [
    {
      id: 1,
      user_id: 1,
      catalog_category_id: 2,
      title: 'Modular kitchen in Satellite, Ahmedabad',
      description:
        'L-shaped kitchen in BWP plywood with suede laminate shutters and soft-close hardware. Finished in 18 days.',
      image: 'user_showcases/image/modular-kitchen.jpg',
      created: '2025-01-02T12:00:00+05:30',
    },
    {
      id: 2,
      user_id: 1,
      catalog_category_id: 3,
      title: 'TV unit with fluted teak panels',
      description: 'Wall-mounted TV unit, fluted panels in teak veneer with a matte PU finish.',
      image: 'user_showcases/image/tv-unit.jpg',
      created: '2024-12-15T12:00:00+05:30',
    },
    {
      id: 3,
      user_id: 3,
      catalog_category_id: 1,
      title: 'Pooja unit in sheesham',
      description: 'Hand-carved jaali doors, brass bells and a marble base.',
      image: 'user_showcases/image/pooja-unit.jpg',
      created: '2024-12-01T12:00:00+05:30',
    },
    ...earlier,
    // Other members' work: the known user sees it only among the favorites, and may not change it.
    {
      id: 26,
      user_id: 4,
      catalog_category_id: 2,
      title: 'Hotel lobby panelling, Lucknow',
      description: 'Acrylic and laminate panels with concealed lighting.',
      image: 'user_showcases/image/tv-unit.jpg',
      created: '2024-11-20T12:00:00+05:30',
    },
    {
      id: 27,
      user_id: 2,
      catalog_category_id: 5,
      title: 'Hardware-heavy kitchen, Surat',
      description: '',
      image: 'user_showcases/image/modular-kitchen.jpg',
      created: '2024-10-02T12:00:00+05:30',
    },
  ];
}

/**
 * `home_feed_category_id` refers to the feed categories, not to the catalog categories that the
 * showcases use.
 */
export function sharedPhotos() {
  return [
    {
      id: 1,
      user_id: 1,
      home_feed_category_id: 3,
      title: 'Bedroom wardrobe, Bopal',
      description: 'Sliding wardrobe with a mirror shutter.',
      image: 'user_shared_photos/image/bedroom-wardrobe.jpg',
      status: 'approved',
      created: '2024-12-22T10:00:00+05:30',
    },
  ];
}

/**
 * The two records cover both ends of the process: an approved video with a file path, and a new
 * one whose description and video are empty strings, so readers must cope with an entry that has
 * nothing to play.
 */
export function sharedVideos() {
  return [
    {
      id: 1,
      user_id: 1,
      home_feed_category_id: 2,
      title: 'Fixing a soft-close hinge in two minutes',
      description: 'Quick tip for shutters that do not close flush.',
      video: 'user_shared_videos/video/1734850000_hinge-tip.mp4',
      status: 'approved',
      created: '2024-12-22T11:00:00+05:30',
    },
    {
      id: 2,
      user_id: 1,
      home_feed_category_id: 3,
      title: 'Kitchen handover walk-through',
      description: '',
      video: '',
      status: 'new',
      created: '2025-01-08T18:30:00+05:30',
    },
  ];
}

/**
 * The single enrollment belongs to user 3, so user 1 starts without one.
 */
export function enrollments() {
  return [
    {
      id: 1,
      user_id: 3,
      passport_size_image: 'veltrana_enrollments/image/meena-passport.jpg',
      form_image: 'veltrana_enrollments/image/meena-form.jpg',
      id_proof_image: 'veltrana_enrollments/image/meena-id.jpg',
      status: 'approved',
      insurance_policy_number: 'VLT-2024-004512',
    },
  ];
}

/** Numbers already referred (by anyone). */
export function referrals() {
  // The referral belongs to user 3, so a search limited to user 1's own referrals would not find
  // this number. The number is text without a dial code, and a comparison has to use the same
  // form.
  return [{ id: 1, user_id: 3, name: 'Prakash Nair', mobile_no: '9845012345', data: '' }];
}
