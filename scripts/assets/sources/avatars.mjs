// Writes avatars.json: the learner avatars (default plus eleven animal friends) as SVG drawings.
// Redraw with: node scripts/assets/sources/avatars.mjs && node scripts/assets/render-svg.mjs --batch scripts/assets/sources/avatars.json
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The script's own folder, so the JSON lands beside it whatever the working directory is.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Serves as both the drawing's side in SVG units and the PNG's side in pixels. The helpers and
 * drawings below use 128 as a literal centre, so changing S alone would leave the artwork off
 * centre.
 */
const S = 256;

/**
 * dx is half the distance between the eyes: eyes(126) puts them at x 98 and 158. The highlights
 * sit 4 units right of and above each centre and keep radius 3.5 whatever r is, so a very small r
 * would let them cover the eye.
 */
const eyes = (y = 128, dx = 30, r = 11) =>
  `<circle cx='${128 - dx}' cy='${y}' r='${r}' fill='#2b2233'/><circle cx='${128 + dx}' cy='${y}' r='${r}' fill='#2b2233'/>` +
  `<circle cx='${128 - dx + 4}' cy='${y - 4}' r='3.5' fill='#fff'/><circle cx='${128 + dx + 4}' cy='${y - 4}' r='3.5' fill='#fff'/>`;
/**
 * A curve centred on x = 128, where w is half its width. The control point lies 0.9 w below the
 * ends and the curve reaches half that depth: smile(160, 12) runs from x 116 to 140 and dips 5.4
 * units.
 */
const smile = (y = 158, w = 18) =>
  `<path d='M${128 - w} ${y}q${w} ${w * 0.9} ${w * 2} 0' stroke='#2b2233' stroke-width='6' fill='none' stroke-linecap='round'/>`;
/**
 * Half-transparent, so the fur colour shows through; it has to come after the head in the markup
 * to be seen.
 */
const cheeks = (y = 150, dx = 52, c = '#ff8fa3') =>
  `<circle cx='${128 - dx}' cy='${y}' r='12' fill='${c}' opacity='.55'/><circle cx='${128 + dx}' cy='${y}' r='12' fill='${c}' opacity='.55'/>`;
/**
 * Draws the backdrop disc and clips the body to the same circle, so artwork may run past the edge,
 * as the default avatar's shoulders do at y 256. Outside the disc nothing is painted. The clip id
 * "c" repeats in every drawing, which works because the renderer loads one drawing per page;
 * placing several in one document would make the ids clash.
 */
const frame = (bg, body) =>
  `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${S} ${S}'><circle cx='128' cy='128' r='124' fill='${bg}'/>` +
  `<clipPath id='c'><circle cx='128' cy='128' r='124'/></clipPath><g clip-path='url(#c)'>${body}</g></svg>`;

/**
 * Keys end up in the output file names. Within a drawing, later markup covers earlier markup, so
 * ears and manes come first, then the head, then the features. JavaScript lists integer-like keys
 * first in ascending order, so the jobs run from 1 to 11 and "default" comes last although it is
 * written first.
 */
const drawings = {
  default: frame(
    '#dfe7fb',
    `<circle cx='128' cy='104' r='46' fill='#8aa3e0'/><path d='M44 256c4-60 40-92 84-92s80 32 84 92z' fill='#8aa3e0'/>` +
      `<circle cx='112' cy='100' r='6' fill='#284b9f'/><circle cx='144' cy='100' r='6' fill='#284b9f'/>` +
      `<path d='M112 120q16 12 32 0' stroke='#284b9f' stroke-width='5' fill='none' stroke-linecap='round'/>`,
  ),
  // 1 cat
  1: frame(
    '#ffe3b8',
    `<path d='M62 92 74 30l44 40zM194 92l-12-62-44 40z' fill='#f59b42'/><path d='M72 80l6-34 24 22zM184 80l-6-34-24 22z' fill='#ffc7d1'/>` +
      `<ellipse cx='128' cy='138' rx='84' ry='76' fill='#f59b42'/>${eyes(126)}` +
      `<path d='M120 148h16l-8 9z' fill='#e8527a'/>${smile(160, 12)}${cheeks()}` +
      `<path d='M50 150h32M50 164l32-6M206 150h-32M206 164l-32-6' stroke='#7a4a1c' stroke-width='3' stroke-linecap='round'/>`,
  ),
  // 2 fox
  2: frame(
    '#d7f2e3',
    `<path d='M50 110 62 28l56 46zM206 110l-12-82-56 46z' fill='#ee6a2c'/><path d='M66 92l4-44 30 26zM190 92l-4-44-30 26z' fill='#3b2a24'/>` +
      `<path d='M128 62c56 0 90 40 90 80 0 30-40 62-90 74-50-12-90-44-90-74 0-40 34-80 90-80z' fill='#ee6a2c'/>` +
      `<path d='M128 216c-30-8-62-28-74-56 28 4 52 12 74 28 22-16 46-24 74-28-12 28-44 48-74 56z' fill='#fff4ea'/>` +
      `${eyes(130, 32, 10)}<circle cx='128' cy='170' r='10' fill='#2b2233'/>${smile(180, 10)}`,
  ),
  // 3 panda
  3: frame(
    '#e4f0ff',
    `<circle cx='64' cy='70' r='30' fill='#2b2233'/><circle cx='192' cy='70' r='30' fill='#2b2233'/>` +
      `<ellipse cx='128' cy='140' rx='88' ry='80' fill='#ffffff'/><ellipse cx='96' cy='128' rx='22' ry='28' fill='#2b2233' transform='rotate(-20 96 128)'/>` +
      `<ellipse cx='160' cy='128' rx='22' ry='28' fill='#2b2233' transform='rotate(20 160 128)'/>` +
      `<circle cx='98' cy='126' r='8' fill='#fff'/><circle cx='158' cy='126' r='8' fill='#fff'/><circle cx='100' cy='124' r='4' fill='#2b2233'/><circle cx='156' cy='124' r='4' fill='#2b2233'/>` +
      `<ellipse cx='128' cy='160' rx='12' ry='8' fill='#2b2233'/>${smile(172, 12)}${cheeks(164, 58)}`,
  ),
  // 4 bear
  4: frame(
    '#fde2e4',
    `<circle cx='62' cy='72' r='30' fill='#9a6a44'/><circle cx='194' cy='72' r='30' fill='#9a6a44'/><circle cx='62' cy='72' r='15' fill='#d9a77a'/><circle cx='194' cy='72' r='15' fill='#d9a77a'/>` +
      `<ellipse cx='128' cy='140' rx='88' ry='82' fill='#9a6a44'/>${eyes(124)}<ellipse cx='128' cy='166' rx='34' ry='26' fill='#e6c29a'/>` +
      `<ellipse cx='128' cy='154' rx='13' ry='9' fill='#2b2233'/>${smile(168, 11)}${cheeks(150, 60)}`,
  ),
  // 5 owl
  5: frame(
    '#e9e3ff',
    `<path d='M50 80l30 16M206 80l-30 16' stroke='#6b4fb8' stroke-width='14' stroke-linecap='round'/>` +
      `<ellipse cx='128' cy='150' rx='84' ry='90' fill='#8b6fdc'/><ellipse cx='128' cy='186' rx='50' ry='46' fill='#d9cffb'/>` +
      `<circle cx='96' cy='124' r='30' fill='#fff'/><circle cx='160' cy='124' r='30' fill='#fff'/>${eyes(124, 32, 13)}` +
      `<path d='M118 150h20l-10 16z' fill='#ffb020'/>`,
  ),
  // 6 frog
  6: frame(
    '#fff6c9',
    `<circle cx='84' cy='84' r='34' fill='#5cc15a'/><circle cx='172' cy='84' r='34' fill='#5cc15a'/>` +
      `<ellipse cx='128' cy='154' rx='96' ry='72' fill='#5cc15a'/><circle cx='84' cy='84' r='20' fill='#fff'/><circle cx='172' cy='84' r='20' fill='#fff'/>` +
      `<circle cx='86' cy='86' r='10' fill='#2b2233'/><circle cx='170' cy='86' r='10' fill='#2b2233'/>` +
      `<path d='M78 162q50 38 100 0' stroke='#2b5d2a' stroke-width='7' fill='none' stroke-linecap='round'/>${cheeks(150, 66)}`,
  ),
  // 7 rabbit
  7: frame(
    '#dff6f8',
    `<ellipse cx='96' cy='56' rx='18' ry='52' fill='#f1eef5'/><ellipse cx='160' cy='56' rx='18' ry='52' fill='#f1eef5'/>` +
      `<ellipse cx='96' cy='58' rx='8' ry='38' fill='#ffc7d1'/><ellipse cx='160' cy='58' rx='8' ry='38' fill='#ffc7d1'/>` +
      `<ellipse cx='128' cy='156' rx='82' ry='74' fill='#f1eef5'/>${eyes(146, 30, 10)}` +
      `<path d='M120 166h16l-8 8z' fill='#e8527a'/>${smile(178, 10)}<rect x='120' y='184' width='16' height='14' rx='3' fill='#fff' stroke='#cfc8da' stroke-width='2'/>${cheeks(170)}`,
  ),
  // 8 penguin
  8: frame(
    '#d8ecff',
    `<ellipse cx='128' cy='150' rx='90' ry='96' fill='#2f3b55'/><path d='M128 80c40 0 62 30 62 70s-26 80-62 80-62-40-62-80 22-70 62-70z' fill='#fff'/>` +
      `${eyes(132, 26, 10)}<path d='M112 150h32l-16 18z' fill='#ffb020'/>${cheeks(160, 44)}`,
  ),
  // 9 lion
  9: frame(
    '#ffeccc',
    `<circle cx='128' cy='132' r='104' fill='#c8641e'/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Twelve tufts, 30 degrees apart, complete the circle of the mane.
        const a = (i * Math.PI) / 6;
        // Centres lie 92 units from the mane's own centre at 128, 132: i = 0 gives 220.0, 132.0
        // and i = 3 gives 128.0, 224.0. Rounding to one decimal keeps floating-point tails out of
        // the markup.
        return `<circle cx='${(128 + Math.cos(a) * 92).toFixed(1)}' cy='${(132 + Math.sin(a) * 92).toFixed(1)}' r='26' fill='#d9782c'/>`;
      }).join('') +
      `<circle cx='128' cy='136' r='70' fill='#ffc35a'/>${eyes(124, 26, 10)}<ellipse cx='128' cy='160' rx='26' ry='18' fill='#ffe3a8'/>` +
      `<path d='M118 150h20l-10 10z' fill='#6b3a16'/>${smile(168, 10)}${cheeks(150, 46)}`,
  ),
  // 10 koala
  10: frame(
    '#e0f5e4',
    `<circle cx='52' cy='96' r='40' fill='#9aa4b3'/><circle cx='204' cy='96' r='40' fill='#9aa4b3'/><circle cx='52' cy='96' r='22' fill='#f2d6de'/><circle cx='204' cy='96' r='22' fill='#f2d6de'/>` +
      `<ellipse cx='128' cy='144' rx='84' ry='80' fill='#aeb7c4'/>${eyes(124, 34, 10)}` +
      `<ellipse cx='128' cy='152' rx='20' ry='26' fill='#3b3f4a'/>${smile(186, 12)}${cheeks(164, 58)}`,
  ),
  // 11 robot
  11: frame(
    '#ffe0ec',
    `<path d='M128 40v26' stroke='#5b6b8c' stroke-width='6'/><circle cx='128' cy='36' r='10' fill='#ff5a7a'/>` +
      `<rect x='50' y='66' width='156' height='140' rx='34' fill='#7fa7e8'/><rect x='36' y='112' width='16' height='44' rx='6' fill='#5b6b8c'/><rect x='204' y='112' width='16' height='44' rx='6' fill='#5b6b8c'/>` +
      `<rect x='70' y='96' width='116' height='64' rx='22' fill='#eaf2ff'/><circle cx='100' cy='128' r='13' fill='#284b9f'/><circle cx='156' cy='128' r='13' fill='#284b9f'/>` +
      `<circle cx='104' cy='124' r='4' fill='#fff'/><circle cx='160' cy='124' r='4' fill='#fff'/>` +
      `<rect x='98' y='174' width='60' height='12' rx='6' fill='#284b9f'/>`,
  ),
};

/**
 * Each job has the shape render-svg.mjs takes with --batch. Its svg begins with "<", so it is read
 * as markup and not as a path. Width and height must be given, because the viewBox here is in
 * single quotes, which the renderer's pattern does not match. The out paths are relative, so the
 * renderer has to be started from the folder that contains src.
 */
const jobs = Object.entries(drawings).map(([key, svg]) => ({
  out: key === 'default' ? 'src/assets/avatars/default.png' : `src/assets/avatars/avatar_${key}.png`,
  width: S,
  height: S,
  svg,
}));
// Overwrites the previous list on each run, so edits belong in this script and not in the JSON.
// The PNG files change once the renderer has been run on the new list.
writeFileSync(join(here, 'avatars.json'), JSON.stringify(jobs, null, 1) + '\n');
console.log('wrote', jobs.length, 'avatar drawings');
