// Draws the pictures of the fun facts menu, the map pin and the actions and behaviour screens
// into public/assets/images. Not run by CI: the outputs are committed. Needs ffmpeg built with
// librsvg (Debian's `apt-get install ffmpeg`).
//   node scripts/make-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's place, so the working directory does not matter.
 */
const IMAGES = fileURLToPath(new URL('../public/assets/images/', import.meta.url));

// Motifs are drawn in a 200 × 200 box; pictures place that box on their right, away from the text.
const MOTIFS = {
  // Each motif takes a palette and returns bare SVG elements that picture() scales and places.
  // Later elements cover earlier ones, so their order counts. Here the two outer lines end 58
  // units from the centre, just inside the circle, which is about 60.6 wide to each side at that
  // height.
  globe: (c) =>
    `<circle cx="100" cy="100" r="70" fill="${c.soft}" stroke="${c.accent}" stroke-width="6"/>` +
    `<ellipse cx="100" cy="100" rx="30" ry="70" fill="none" stroke="${c.accent}" stroke-width="5"/>` +
    `<path d="M30 100 H170 M42 65 H158 M42 135 H158" stroke="${c.accent}" stroke-width="5"/>`,
  // One pad and four toes; the toes are listed by centre and mirror each other around x = 100.
  paw: (c) =>
    `<ellipse cx="100" cy="125" rx="40" ry="34" fill="${c.accent}"/>` +
    [
      [52, 80],
      [80, 55],
      [120, 55],
      [148, 80],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="15" ry="19" fill="${c.accent}"/>`)
      .join(''),
  // The stems stand at 88 and 163, each 18 units right of its head's centre. With a stroke of 10
  // their outer edge is at 23, just within the head's radius of 24.
  note: (c) =>
    `<circle cx="70" cy="145" r="24" fill="${c.accent}"/><circle cx="145" cy="125" r="24" fill="${c.accent}"/>` +
    `<path d="M88 145 V45 L163 28 V125" fill="none" stroke="${c.accent}" stroke-width="10"/>`,
  shirt: (c) =>
    `<path d="M55 50 L85 35 Q100 52 115 35 L145 50 L170 95 L145 105 L142 85 L145 170 H55 L58 85 L55 105 L30 95 Z" fill="${c.soft}" stroke="${c.accent}" stroke-width="6" stroke-linejoin="round"/>`,
  // The lid and the ribbon come after the box so that they lie on top; the ribbon runs from 92 to
  // 108, centred on 100.
  gift: (c) =>
    `<rect x="40" y="80" width="120" height="90" rx="8" fill="${c.soft}" stroke="${c.accent}" stroke-width="6"/>` +
    `<rect x="30" y="60" width="140" height="30" rx="6" fill="${c.accent}"/><rect x="92" y="60" width="16" height="110" fill="${c.accent}"/>` +
    `<path d="M100 60 Q70 20 60 50 Q70 62 100 60 Q130 20 140 50 Q130 62 100 60" fill="none" stroke="${c.accent}" stroke-width="6"/>`,
  sun: (c) =>
    `<circle cx="100" cy="100" r="42" fill="${c.accent}"/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart. Ray 0 runs from (158, 100) to (180, 100); ray 2 points down,
      // to (100, 180), because y grows downwards in SVG. Starting at 58 leaves a gap around the
      // disc of radius 42.
      const a = (i * Math.PI) / 4;
      const [x1, y1, x2, y2] = [
        100 + 58 * Math.cos(a),
        100 + 58 * Math.sin(a),
        100 + 80 * Math.cos(a),
        100 + 80 * Math.sin(a),
      ];
      return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${c.accent}" stroke-width="10" stroke-linecap="round"/>`;
    }).join(''),
  // The second figure overlaps the first between x = 92 and 116 and is drawn later, so it stands
  // in front.
  friends: (c) =>
    `<circle cx="72" cy="70" r="26" fill="${c.accent}"/><path d="M28 165 Q72 95 116 165 Z" fill="${c.accent}"/>` +
    `<circle cx="132" cy="78" r="24" fill="${c.soft}" stroke="${c.accent}" stroke-width="5"/><path d="M92 168 Q132 105 172 168 Z" fill="${c.soft}" stroke="${c.accent}" stroke-width="5"/>`,
  // The arc joins the inner edges of the two heads: 60 + 26 = 86 and 140 - 26 = 114.
  wave: (c) =>
    `<circle cx="60" cy="100" r="26" fill="${c.accent}"/><circle cx="140" cy="100" r="26" fill="${c.accent}"/>` +
    `<path d="M86 100 Q100 80 114 100" fill="none" stroke="${c.accent}" stroke-width="6"/>` +
    `<path d="M30 150 Q100 185 170 150" fill="none" stroke="${c.soft}" stroke-width="12" stroke-linecap="round"/>`,
  heart: (c) =>
    `<path d="M100 165 C30 120 35 55 75 50 Q95 48 100 72 Q105 48 125 50 C165 55 170 120 100 165 Z" fill="${c.accent}"/>` +
    `<circle cx="160" cy="45" r="10" fill="${c.soft}"/><circle cx="38" cy="150" r="8" fill="${c.soft}"/>`,
  star: (c) =>
    `<path d="M100 25 L121 75 L175 80 L134 115 L147 168 L100 140 L53 168 L66 115 L25 80 L79 75 Z" fill="${c.accent}"/>` +
    `<circle cx="170" cy="160" r="10" fill="${c.soft}"/><circle cx="35" cy="40" r="8" fill="${c.soft}"/>`,
  // The tail starts at y = 108, two units inside the bubble that ends at 110, so no seam shows
  // between them.
  bubbles: (c) =>
    `<rect x="20" y="40" width="110" height="70" rx="20" fill="${c.accent}"/><path d="M45 108 L40 135 L70 108 Z" fill="${c.accent}"/>` +
    `<rect x="80" y="95" width="100" height="62" rx="20" fill="${c.soft}" stroke="${c.accent}" stroke-width="5"/>`,
  // The third number is the radius.
  dots: (c) =>
    [
      [50, 60, 20],
      [120, 50, 14],
      [150, 120, 24],
      [80, 140, 16],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c.accent}" opacity="0.6"/>`)
      .join(''),
};

/**
 * `from` and `to` make the background gradient; `accent` and `soft` colour the motif, and `soft`
 * also the disc behind it. A palette needs all four, as a missing one would end up in the SVG as
 * the word "undefined".
 */
const COLOURS = {
  peach: { from: '#FFF8F1', to: '#FDEBDD', accent: '#F3A27F', soft: '#FFD9C4' },
  mint: { from: '#F4FBF7', to: '#E0F3EA', accent: '#7CC6A6', soft: '#C6EBDB' },
  sky: { from: '#F3F8FE', to: '#DFECFA', accent: '#7FAEDD', soft: '#C8DDF5' },
  lilac: { from: '#F8F5FD', to: '#ECE4FA', accent: '#A995DB', soft: '#DCD1F4' },
  lemon: { from: '#FFFCF0', to: '#FDF3CF', accent: '#F0C45A', soft: '#FBE6A8' },
  rose: { from: '#FFF5F7', to: '#FCE3E8', accent: '#EE8FA3', soft: '#F9CCD6' },
  sand: { from: '#FBF8F3', to: '#F1E9DC', accent: '#C9A982', soft: '#E8D9C3' },
  grey: { from: '#F7F7F7', to: '#ECECEC', accent: '#B5B5B5', soft: '#DADADA' },
};

/** A light picture with the motif at the right, `motifSize` high, centred vertically. */
function picture(width, height, colours, motif, motifSize) {
  // For a card of 828 × 200 with a motif of 150, the scale is 0.75, x is 828 - 150 - 16 = 662 and
  // y is 25. The right margin is 8 % of the height, not of the width. The disc behind has a radius
  // of 93, so it reaches beyond the motif's box but stays within the height.
  const scale = motifSize / 200;
  const x = width - motifSize - height * 0.08;
  const y = (height - motifSize) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours.from}"/><stop offset="1" stop-color="${colours.to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${x + motifSize / 2}" cy="${height / 2}" r="${motifSize * 0.62}" fill="${colours.soft}" opacity="0.45"/>
<g transform="translate(${x} ${y}) scale(${scale})">${MOTIFS[motif](colours)}</g></svg>`;
}

/** The map pin: a teardrop whose round seat, 102 of its 138 units wide, sits 18 units in from the left and top. */
function mapPin() {
  // Pixels per unit: the picture is 276 × 352 pixels. Every length below is multiplied by it, so
  // changing it resizes the pin without altering its shape.
  const unit = 2;
  const [w, h] = [138 * unit, 176 * unit];
  const c = 69 * unit;
  const outer = 66 * unit;
  const seat = 53 * unit;
  // The factors 0.82 and 0.57 give points on the outer circle, since their squares add up to
  // nearly 1. The arc takes the long way over the top from lower left, about (29.8, 213.2), to
  // lower right; the line then runs to the tip 4 pixels above the bottom edge, and Z closes the
  // other side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
<path d="M${c - outer * 0.82} ${c + outer * 0.57} A${outer} ${outer} 0 1 1 ${c + outer * 0.82} ${c + outer * 0.57} L${c} ${h - 2 * unit} Z" fill="#FF647C"/>
<circle cx="${c}" cy="${c}" r="${seat}" fill="#FFFFFF"/></svg>`;
}

/**
 * The key becomes the start of the file names; the values must be keys of MOTIFS and COLOURS.
 */
const ACTIONS = {
  'what-type-of-gifts-to-give-you': ['gift', 'peach'],
  'how-to-cheer-you-up': ['sun', 'lemon'],
  'what-kind-of-friend-you-are': ['friends', 'mint'],
  'how-you-meet-new-people': ['wave', 'sky'],
  'how-to-behave-on-a-first-date': ['heart', 'rose'],
  'how-to-surprise-you': ['star', 'lilac'],
  'your-communication-skills': ['bubbles', 'sand'],
  neutral: ['dots', 'grey'],
};
/**
 * The position gives the file name, so the globe is 1_card.png. Reordering the list changes which
 * picture each file holds.
 */
const FUN_FACT_CARDS = [
  ['globe', 'sky'],
  ['paw', 'mint'],
  ['note', 'lilac'],
  ['shirt', 'peach'],
];

const work = mkdtempSync(join(tmpdir(), 'lumis-pictures-'));
/**
 * All pictures go through the same source file, which works because execFileSync waits for ffmpeg
 * before the next one is written. The rgba format keeps the area around the pin transparent, and
 * -y replaces an existing output without asking. A failing ffmpeg throws and ends the run.
 */
function draw(svgText, target) {
  const source = join(work, 'picture.svg');
  writeFileSync(source, svgText);
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', source, '-pix_fmt', 'rgba', target], { stdio: 'inherit' });
}

// The work folder is removed even when ffmpeg fails; pictures finished by then stay in place.
try {
  mkdirSync(join(IMAGES, 'fun_facts'), { recursive: true });
  mkdirSync(join(IMAGES, 'actions'), { recursive: true });
  FUN_FACT_CARDS.forEach(([motif, colours], i) =>
    draw(picture(828, 200, COLOURS[colours], motif, 150), join(IMAGES, 'fun_facts', `${i + 1}_card.png`)),
  );
  draw(mapPin(), join(IMAGES, 'map_pin.png'));
  // Three sizes per entry, all 828 wide. The motif grows with the height: 150 of 200, 300 of 520
  // and 210 of 300.
  for (const [slug, [motif, colours]] of Object.entries(ACTIONS)) {
    const c = COLOURS[colours];
    draw(picture(828, 200, c, motif, 150), join(IMAGES, 'actions', `${slug}_card.png`));
    draw(picture(828, 520, c, motif, 300), join(IMAGES, 'actions', `${slug}_background.png`));
    draw(picture(828, 300, c, motif, 210), join(IMAGES, 'actions', `${slug}_share.png`));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
