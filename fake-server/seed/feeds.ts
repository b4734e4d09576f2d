/**
 * Turns a table of titles and descriptions into home-feed records. A row's position in the table
 * decides its id and date and, with the title, the rest: category, owner, picture and document.
 * Each call builds new records and only reads the constant lists, and createSeed appends the
 * result to the items of feeds().
 */
const PICTURES = [
  'home_feeds/image/teak-wardrobe.jpg',
  'home_feeds/image/plywood-grades.jpg',
  'home_feeds/image/sheesham-dining.jpg',
  'home_feeds/image/laminate-swatches.jpg',
  'home_feeds/image/soft-close-hinge.jpg',
];
const DOCUMENTS = ['home_feeds/pdf/plywood-grade-guide.pdf', 'home_feeds/pdf/hinge-fitting-guide.pdf'];

/**
 * Inserting a row in the middle shifts the ids and dates of the rows after it and can change their
 * category and media, so new rows belong at the end.
 */
const TOPICS: [title: string, description: string][] = [
  ['Sharpening chisels on a water stone', 'Flatten the back first, then hold a steady 25 degree bevel.'],
  ['Choosing screws for MDF', 'Use coarse-thread screws and pre-drill 70% of the core diameter.'],
  ['Veneer pressing without a vacuum bag', 'Cauls with a slight crown spread the clamping pressure evenly.'],
  ['Kitchen plinth heights that work', 'Keep the plinth at 100 to 150 mm so drawers clear the floor tiles.'],
  ['Drawer channels: ball bearing or tandem?', 'Tandem runners carry more and close softly; ball bearings cost less.'],
  ['Sanding grits for a PU finish', 'Go 120, 180, 240 on wood and 320 between coats.'],
  ['Storing plywood in the monsoon', 'Stack sheets flat on battens, off the floor and away from walls.'],
  ['Marking out a dovetail', 'A 1:6 slope suits softwood, 1:8 suits hardwood.'],
  ['Wardrobe depth for hangers', 'Allow 560 to 600 mm inside depth so shirts hang without touching.'],
  ['Fixing sagging shelves', 'Add a front lipping or a hidden steel flat to stiffen long spans.'],
  ['Member work: teak bed with storage', 'Hydraulic lift-up storage under a solid teak frame.'],
  ['Laminate edge chipping: the cause', 'A dull scoring blade or too fast a feed chips the laminate edge.'],
  ['Glass shutters in aluminium profiles', 'Use 4 mm toughened glass and silicone gaskets to stop rattling.'],
  ['Pocket holes in plywood carcasses', 'Drill from the inside faces and use fine-thread screws.'],
  ['Termite treatment before fitting', 'Treat walls behind wardrobes and keep a 10 mm air gap.'],
  ['Member work: louvered shoe rack', 'A slim shoe rack in pine with angled louvers for airflow.'],
  ['Measuring a room for a modular kitchen', 'Measure at three heights: walls are rarely straight.'],
  ['Hinges for thick doors', 'For doors over 25 mm choose hinges with a thick-door crank.'],
  ['Acrylic shutters: handle with care', 'Keep the protective film on until the last fitting step.'],
  ['Cutting lists that save sheets', 'Group parts by thickness and grain before laying out the sheet.'],
  ['Polishing sheesham to a deep shine', 'Seal with sanding sealer, then build up thin coats of melamine.'],
  ['TV unit cable management', 'Plan a 60 mm cable duct at the back before the carcass is glued.'],
  ['Bed sizes in the Indian market', 'King size is 72 x 78 inches; queen size is 60 x 78 inches.'],
  ['Safety glasses: not optional', 'A router throws chips at 100 km/h; wear eye protection every time.'],
];

/** Older feed items below the hand-made ones, enough for a second page of the list. Ids follow 6. */
export function olderFeeds() {
  return TOPICS.map(([title, description], i) => {
    // Each row is two days older than the one before. Months count from 0, so row 0 falls on
    // 2024-11-30 and row 23 on 2024-10-15. UTC keeps the day independent of the machine's time
    // zone.
    const day = new Date(Date.UTC(2024, 10, 30) - i * 2 * 86_400_000).toISOString().slice(0, 10);
    // The title prefix is the switch, and it is case-sensitive: row 10 matches and gets category 3
    // and user 3.
    const member = title.startsWith('Member work');
    // Row 5 becomes id 12 in category 4 (5 % 3 is 2), with no image (5 % 6 is 5) but with a PDF (5
    // % 4 is 1).
    return {
      id: 7 + i,
      home_feed_category_id: member ? 3 : [1, 2, 4][i % 3],
      title,
      description,
      image: i % 6 === 5 ? '' : PICTURES[i % PICTURES.length],
      video_url: '',
      pdf: i % 4 === 1 ? DOCUMENTS[i % DOCUMENTS.length] : '',
      datetime: `${day}T10:00:00+05:30`,
      user_id: member ? 3 : null,
      _i18n: [],
    };
  });
}
