// Draws the stand-in's fun fact media: for every character and fact a short H.264 video and a
// JPEG, in the character's colours. Not run by CI: the outputs are committed. Needs ffmpeg built
// with librsvg and libx264 (Debian's `apt-get install ffmpeg`).
//   node server/media/make-media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('.', import.meta.url));
/**
 * The motifs below use fixed coordinates on this 720 × 1280 canvas, so changing it means redrawing
 * them. The JPEG (540 × 960) and the video (360 × 640) keep its 9:16 shape and scale without
 * distortion.
 */
const WIDTH = 720;
const HEIGHT = 1280;

/**
 * Each key names an output folder, and the server's media path pattern accepts just lower-case
 * letters there. Top and bottom colour the background gradient; accent and soft go to the motifs.
 */
const PALETTES = {
  campaigner: { top: '#FFE9CF', bottom: '#FF9E73', accent: '#E8574F', soft: '#FFC59A' },
  logistician: { top: '#EDF3E1', bottom: '#A9C98A', accent: '#4F7334', soft: '#CFE0B4' },
  mediator: { top: '#E2F3FC', bottom: '#80C2E3', accent: '#2B78AD', soft: '#B5DDF1' },
  architect: { top: '#F0ECFC', bottom: '#B9AAE8', accent: '#5F4AAE', soft: '#D8CFF5' },
};

/**
 * Each key becomes a file name, and each function returns SVG shapes without a root element. Later
 * shapes cover earlier ones, so their order matters.
 */
const MOTIFS = {
  music: ({ accent, soft }) =>
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => {
        // The remainder scatters the bar heights yet gives the same picture on each run: i = 0 to
        // 4 yields 160, 300, 440, 230 and 370, then the pattern starts again. Subtracting h from
        // 860 below stands the bars on one baseline.
        const h = 160 + ((i * 137) % 5) * 70;
        return `<rect x="${120 + i * 70}" y="${860 - h}" width="44" height="${h}" rx="22" fill="${i % 2 ? soft : accent}"/>`;
      })
      .join('') +
    `<circle cx="250" cy="420" r="38" fill="${accent}"/><rect x="280" y="260" width="12" height="160" fill="${accent}"/>` +
    `<circle cx="470" cy="380" r="38" fill="${accent}"/><rect x="500" y="220" width="12" height="160" fill="${accent}"/>` +
    `<rect x="280" y="220" width="232" height="40" fill="${accent}" transform="skewY(-10) translate(0 50)"/>`,
  dressing: ({ accent, soft }) =>
    `<path d="M360 300 l-40 40 h80 z" fill="none" stroke="${accent}" stroke-width="10"/>` +
    `<path d="M230 380 L320 340 Q360 380 400 340 L490 380 L540 520 L470 545 L460 480 L470 900 L250 900 L260 480 L250 545 L180 520 Z" fill="${soft}" stroke="${accent}" stroke-width="10" stroke-linejoin="round"/>` +
    [0, 1, 2, 3].map((i) => `<circle cx="360" cy="${470 + i * 100}" r="12" fill="${accent}"/>`).join(''),
  country: ({ accent, soft }) =>
    `<circle cx="520" cy="360" r="90" fill="#FFF6D8"/>` +
    `<path d="M0 860 Q180 620 360 780 T720 700 V1280 H0 Z" fill="${soft}"/>` +
    `<path d="M0 960 Q240 760 460 920 T720 880 V1280 H0 Z" fill="${accent}" opacity="0.75"/>`,
  animal: ({ accent, soft }) =>
    `<ellipse cx="360" cy="720" rx="130" ry="110" fill="${accent}"/>` +
    [
      [220, 540],
      [310, 470],
      [410, 470],
      [500, 540],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="48" ry="62" fill="${accent}"/>`)
      .join('') +
    `<circle cx="140" cy="1020" r="70" fill="${soft}"/><circle cx="590" cy="260" r="50" fill="${soft}"/>`,
};

function svg(palette, fact) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.top}"/><stop offset="1" stop-color="${palette.bottom}"/></linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>${MOTIFS[fact](palette)}</svg>`;
}

/**
 * No shell is involved, so the quotes in the zoom expression reach ffmpeg itself. A failing run
 * throws and ends the loop; -y lets a rerun overwrite existing files without asking.
 */
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: 'inherit' });
const work = mkdtempSync(join(tmpdir(), 'lumis-media-'));
try {
  for (const [character, palette] of Object.entries(PALETTES)) {
    mkdirSync(join(OUT, character), { recursive: true });
    for (const fact of Object.keys(MOTIFS)) {
      const picture = join(work, `${character}-${fact}.svg`);
      writeFileSync(picture, svg(palette, fact));
      // In the video made after this still, 3 seconds at 15 frames a second give 45 frames, so the
      // sine runs through half a wave: zoom 1 at frame 0, about 1.08 near frame 22 and almost 1
      // again at the last frame.
      ffmpeg('-i', picture, '-vf', 'scale=540:960', '-q:v', '6', join(OUT, character, `${fact}.jpg`));
      // A slow zoom with a gentle colour drift: three seconds that loop without a hard cut.
      ffmpeg(
        '-loop',
        '1',
        '-i',
        picture,
        '-vf',
        "zoompan=z='1+0.08*sin(PI*on/45)':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=1:s=360x640:fps=15,format=yuv420p",
        '-t',
        '3',
        '-c:v',
        'libx264',
        '-profile:v',
        'baseline',
        '-crf',
        '30',
        '-movflags',
        '+faststart',
        '-an',
        join(OUT, character, `${fact}.mp4`),
      );
    }
  }
} finally {
  // Runs even when ffmpeg throws, so the temporary SVGs go either way; media already written to
  // OUT stays.
  rmSync(work, { recursive: true, force: true });
}
