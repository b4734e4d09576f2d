/** Categories past the first six, so the category list runs over two pages. */
const MORE_CATEGORIES = [
  'Block Boards',
  'Particle Boards',
  'MDF & HDF',
  'Flexible Plywood',
  'Acrylic Panels',
  'PVC Panels',
  'Wall Claddings',
  'Flooring',
  'Doors',
  'Kitchen Systems',
  'Wardrobe Systems',
  'Handles & Knobs',
  'Drawer Systems',
  'Locks',
  'Wood Polish',
  'PU Coatings',
  'Sandpaper & Abrasives',
  'Power Tool Accessories',
];

/**
 * Builds a new array on each call, so a caller that edits a record does not change what the next
 * call returns. Categories 1 to 6 are written out, and the rest take `id` and `sort` from their
 * position: 'Block Boards' at index 0 gets 7 and 'Power Tool Accessories' at index 17 gets 24.
 * Putting a title in the middle of the list renumbers all those after it. An empty `image` marks a
 * category without a picture path.
 */
export function catalogCategories() {
  return [
    { id: 1, title: 'Plywood & Boards', image: 'catalog_categories/image/plywood.jpg', sort: 1 },
    { id: 2, title: 'Decorative Laminates', image: 'catalog_categories/image/laminates.jpg', sort: 2 },
    { id: 3, title: 'Veneers', image: 'catalog_categories/image/veneers.jpg', sort: 3 },
    { id: 4, title: 'Edge Bands', image: '', sort: 4 },
    { id: 5, title: 'Hardware & Fittings', image: 'catalog_categories/image/hardware.jpg', sort: 5 },
    { id: 6, title: 'Adhesives', image: '', sort: 6 },
    ...MORE_CATEGORIES.map((title, i) => ({ id: 7 + i, title, image: '', sort: 7 + i })),
  ];
}

/** Commercial boards of every common thickness, so the first category runs over two pages. */
function moreBoards() {
  // The order and length of this list decide the product ids below. All 13 values make commercial
  // boards, while only the first nine, 3 to 15 mm, also make Gurjan boards. A value inserted near
  // the front therefore pushes 15 mm out of the second group.
  const thicknesses = [3, 4, 5, 6, 8, 9, 10, 12, 15, 16, 18, 19, 25];
  // Ids start at 11 because the handwritten products in `catalogProducts` end at 10. The first
  // group takes 11 to 23. The second starts at 11 + 13 = 24, so Gurjan 3 mm is 24 and 15 mm is 32.
  // Using `thicknesses.length` keeps the two ranges from overlapping when a thickness is added,
  // though the Gurjan ids then move up.
  return [
    ...thicknesses.map((mm, i) => ({
      id: 11 + i,
      catalog_category_id: 1,
      title: `Commercial Plywood ${mm} mm`,
      description: `IS 303 commercial plywood, ${mm} mm, 8 x 4 ft sheets for interior furniture.`,
      image: 'catalog_products/image/mr-plywood.jpg',
      pdf: '',
    })),
    ...thicknesses.slice(0, 9).map((mm, i) => ({
      id: 11 + thicknesses.length + i,
      catalog_category_id: 1,
      title: `Gurjan BWR Plywood ${mm} mm`,
      description: `Boiling water resistant plywood with Gurjan faces, ${mm} mm.`,
      image: 'catalog_products/image/bwp-plywood.jpg',
      pdf: '',
    })),
  ];
}

/**
 * Returns 32 products: ten handwritten ones, then the 22 from `moreBoards`. Category 1 holds 25 of
 * them, its three handwritten boards plus the generated ones, and categories 7 and up hold none.
 * Each `catalog_category_id` must match an id from `catalogCategories`. Ids 1 to 7 are also used
 * by the favorites seed, so renumbering them would change what those marks point to.
 */
export function catalogProducts() {
  return [
    {
      id: 1,
      catalog_category_id: 1,
      title: 'Marine BWP Plywood 18 mm',
      description:
        'Gurjan face veneers, phenolic resin bonded, IS 710 marine grade. 8 x 4 ft sheets, calibrated thickness.',
      image: 'catalog_products/image/bwp-plywood.jpg',
      pdf: 'catalog_products/pdf/bwp-plywood-datasheet.pdf',
    },
    {
      id: 2,
      catalog_category_id: 1,
      title: 'MR Grade Plywood 12 mm',
      description: 'Moisture resistant commercial plywood for wardrobes, beds and panelling. IS 303.',
      image: 'catalog_products/image/mr-plywood.jpg',
      pdf: 'catalog_products/pdf/mr-plywood-datasheet.pdf',
    },
    {
      id: 3,
      catalog_category_id: 1,
      title: 'Pre-laminated MDF 18 mm',
      description: 'Interior grade MDF with a white melamine face on both sides; ready for modular carcasses.',
      image: 'catalog_products/image/prelam-mdf.jpg',
      pdf: '',
    },
    {
      id: 4,
      catalog_category_id: 2,
      title: 'Suede Finish Laminate 1 mm',
      description: 'Matte suede texture, scratch resistant, 8 x 4 ft. Available in 40 solid shades.',
      image: 'catalog_products/image/suede-laminate.jpg',
      pdf: 'catalog_products/pdf/laminate-datasheet.pdf',
    },
    {
      id: 5,
      catalog_category_id: 2,
      title: 'High-Gloss Acrylic Sheet 1.5 mm',
      description: 'Mirror gloss acrylic for kitchen shutters, with a protective film on the face.',
      image: 'catalog_products/image/acrylic-gloss.jpg',
      pdf: '',
    },
    {
      id: 6,
      catalog_category_id: 3,
      title: 'Natural Teak Veneer 0.5 mm',
      description: 'Crown cut Burma teak veneer on a fleece back, 8 x 4 ft.',
      image: 'catalog_products/image/teak-veneer.jpg',
      pdf: '',
    },
    {
      id: 7,
      catalog_category_id: 4,
      title: 'PVC Edge Band 22 x 0.8 mm',
      description: 'Colour-matched PVC edge band for 18 mm boards, 200 m rolls.',
      image: '',
      pdf: '',
    },
    {
      id: 8,
      catalog_category_id: 5,
      title: 'Soft-Close Hydraulic Hinge',
      description: '35 mm cup, 105 degree opening, full overlay, nickel plated. Sold in pairs.',
      image: 'catalog_products/image/hydraulic-hinge.jpg',
      pdf: 'catalog_products/pdf/hinge-datasheet.pdf',
    },
    {
      id: 9,
      catalog_category_id: 5,
      title: 'Telescopic Drawer Channel 18 inch',
      description: 'Ball-bearing full extension channel, 45 kg load, zinc finish.',
      image: '',
      pdf: '',
    },
    {
      id: 10,
      catalog_category_id: 6,
      title: 'Synthetic Resin Adhesive 1 kg',
      description: 'PVA based wood adhesive for joinery and laminate pressing; sets in 30 minutes.',
      image: '',
      pdf: '',
    },
    ...moreBoards(),
  ];
}
