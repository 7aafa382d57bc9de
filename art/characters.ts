/*
 * Draws a shrugging moss creature, a piano and a die as SVG text, and lists them with their output
 * paths and sizes. Later elements cover earlier ones, so the order of the strings is the stacking
 * order: limbs before body, panel before keys. The drawings use fixed coordinates for one canvas,
 * so changing a width or height alone crops or pads the picture and doesn't scale it.
 */
import { label, palette, svg, type Picture } from './picture';

/**
 * Returns the attributes of a black outline, 8 wide by default. An element using it must not set
 * stroke itself, since a repeated attribute is invalid XML. The creature's arms therefore draw the
 * same path twice: black at 22, then green at 12, which leaves a black edge of 5 on either side.
 */
const ink = (width = 8) => `stroke="${palette.black}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

// Mossbert Pickens: a round moss creature with a sprout, shrugging.
const mossbert = svg(
  590,
  428,
  `<ellipse cx="295" cy="404" rx="150" ry="16" fill="${palette.black}" fill-opacity="0.15"/>` +
    // arms raised, palms up
    `<path d="M196,250 Q130,236 104,176" fill="none" ${ink(22)}/><path d="M196,250 Q130,236 104,176" fill="none" stroke="#5fb84a" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M394,250 Q460,236 486,176" fill="none" ${ink(22)}/><path d="M394,250 Q460,236 486,176" fill="none" stroke="#5fb84a" stroke-width="12" stroke-linecap="round"/>` +
    `<ellipse cx="98" cy="166" rx="26" ry="14" fill="#5fb84a" ${ink()} transform="rotate(-20 98 166)"/>` +
    `<ellipse cx="492" cy="166" rx="26" ry="14" fill="#5fb84a" ${ink()} transform="rotate(20 492 166)"/>` +
    // feet
    `<ellipse cx="250" cy="392" rx="40" ry="18" fill="#3f8f33" ${ink()}/><ellipse cx="340" cy="392" rx="40" ry="18" fill="#3f8f33" ${ink()}/>` +
    // body with a bumpy moss edge
    `<path d="M180,300 Q170,200 230,150 Q260,120 295,122 Q330,120 360,150 Q420,200 410,300 Q400,372 295,380 Q190,372 180,300 Z" fill="#5fb84a" ${ink()}/>` +
    `<path d="M214,320 q8,-14 16,0 q8,-14 16,0 M344,320 q8,-14 16,0 q8,-14 16,0 M270,350 q8,-14 16,0 q8,-14 16,0" fill="none" stroke="#3f8f33" stroke-width="6" stroke-linecap="round"/>` +
    // sprout
    `<path d="M295,124 Q292,90 300,70" fill="none" ${ink()}/><path d="M300,72 Q330,44 352,60 Q330,86 300,72 Z" fill="${palette.lime}" ${ink(6)}/>` +
    // face: eyes looking up, brows raised, a wobbly mouth
    `<ellipse cx="260" cy="224" rx="24" ry="28" fill="${palette.white}" ${ink(6)}/><ellipse cx="330" cy="224" rx="24" ry="28" fill="${palette.white}" ${ink(6)}/>` +
    `<circle cx="266" cy="214" r="10" fill="${palette.black}"/><circle cx="336" cy="214" r="10" fill="${palette.black}"/>` +
    `<path d="M232,180 Q252,164 276,176 M314,176 Q338,164 358,180" fill="none" ${ink(7)}/>` +
    `<path d="M268,292 q14,-10 27,0 t27,0" fill="none" ${ink(7)}/>` +
    // puzzled marks
    label(452, 110, 70, '?', `fill="${palette.purple}" stroke="${palette.black}" stroke-width="4" paint-order="stroke"`) +
    label(110, 96, 54, '?', `fill="${palette.pink}" stroke="${palette.black}" stroke-width="4" paint-order="stroke" transform="rotate(-14 124 76)"`),
);

function piano(): string {
  let keys = '';
  // Ten keys of 46 fill x 118 to 578, leaving 6 of the black panel (112 to 584) visible at both
  // ends.
  for (let i = 0; i < 10; i++) keys += `<rect x="${118 + i * 46}" y="300" width="46" height="150" fill="${palette.white}" stroke="${palette.black}" stroke-width="5"/>`;
  // A black key is centred on the line between white keys i and i + 1: for i = 0 it spans 150 to
  // 178 around 164. Skipping 2 and 6 gives the usual groups of two and three, and 9 has no right
  // neighbour. They are added after the white keys so that they lie on top.
  for (const i of [0, 1, 3, 4, 5, 7, 8]) keys += `<rect x="${150 + i * 46}" y="300" width="28" height="92" rx="3" fill="${palette.black}"/>`;
  // The keys go in after the red body and the black panel; placed earlier, they would be hidden.
  return svg(
    696,
    544,
    `<rect width="696" height="544" fill="${palette.lime}"/>` +
      `<path d="M90,470 V220 Q90,150 170,150 H520 Q606,150 606,230 V470 Z" fill="${palette.red}" ${ink()}/>` +
      `<rect x="112" y="288" width="472" height="170" rx="6" fill="${palette.black}"/>` +
      keys +
      `<rect x="130" y="470" width="26" height="50" fill="${palette.purpleDark}" ${ink(6)}/><rect x="540" y="470" width="26" height="50" fill="${palette.purpleDark}" ${ink(6)}/>` +
      `<path d="M250,110 v-70 l60,-14 v70" fill="none" ${ink(7)}/><circle cx="238" cy="112" r="14" fill="${palette.black}"/><circle cx="298" cy="98" r="14" fill="${palette.black}"/>`,
  );
}

function dice(): string {
  // The pips of the five face lie around the die's centre at 236: the corner ones are 100 away in
  // both directions, at 136 and 336.
  const pip = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="22" fill="#c9c9c9"/>`;
  return svg(
    472,
    472,
    `<rect x="16" y="16" width="440" height="440" rx="48" fill="#eee" stroke="#c9c9c9" stroke-width="10"/>` +
      pip(136, 136) + pip(336, 136) + pip(236, 236) + pip(136, 336) + pip(336, 336),
  );
}

/**
 * The sizes repeat those given to svg() in the drawings above and have to change together with
 * them.
 */
export const characterPictures: Picture[] = [
  { out: 'assets/images/mossbert-shrug.png', width: 590, height: 428, svg: mossbert },
  { out: 'assets/images/piano.png', width: 696, height: 544, svg: piano() },
  { out: 'components/Discover/images/randomizer-placeholder.png', width: 472, height: 472, svg: dice() },
];
