export function showcases() {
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
  ];
}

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
  return [{ id: 1, user_id: 3, name: 'Prakash Nair', mobile_no: '9845012345', data: '' }];
}
