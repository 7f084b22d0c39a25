// The app's own artwork, drawn as SVG and rendered to the PNG files beside this folder
// by draw-images.mjs. Flat shapes in the app's palette; nothing here is traced or copied.

const NAVY = '#001B58';
/**
 * The main accent, used both as a ground and as a shape. As a ground it carries navy glyphs and
 * text, as in the citizen badge and the skyline's bottom band, so a darker value would cost
 * legibility there. The strap across the agency bag repeats it so that the badge seems to show
 * through.
 */
const YELLOW = '#F8A92B';
/**
 * Keeps neighbouring yellow shapes apart: the emblem's sun against its rays, and the band of the
 * lock against its body.
 */
const YELLOW2 = '#FBBB34';
/**
 * Drawn partly transparent in both its uses, 0.18 in the splash waves and 0.85 in the flaps of the
 * open box, so the colour seen depends on what lies beneath.
 */
const BLUE = '#02BFFC';
/**
 * Ground of the email, smartphone and role badges. Details on their white glyphs, such as the
 * phone's screen and the envelope's fold, use the same colour and so look like holes; change the
 * ground and the details together.
 */
const SKY = '#69B9D7';
/**
 * Ground disc of the large user-type logos. The department logo draws it once more as a rectangle
 * slightly larger than the clipboard, which cuts a clear margin out of the navy building behind;
 * that works only while both colours are equal.
 */
const PALE = '#BCE3EF';
/**
 * The PNG background is transparent, so white shapes need a coloured ground or an outline to show
 * on a white page.
 */
const WHITE = '#FFFFFF';
/**
 * Used for the small second line of the qorvel logo, to keep it quieter than the navy name above.
 */
const GREY = '#8A97A8';

/**
 * The viewBox equals the size, so one drawing unit is one CSS pixel and coordinates can be read
 * straight off the picture. The size must agree with the width and height of the entry in
 * drawings, because draw-images.mjs takes its viewport and clip from there: a smaller SVG leaves
 * an empty strip and a larger one is cut off. The body is inserted as it is, so its text must
 * already be escaped, like the &amp; in the app's wordmark. Later elements of a body cover earlier
 * ones.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A round badge behind a white glyph: the look of the small icons of lists and the drawer.
const badge = (fill, glyph) =>
  svg(128, 128, `<circle cx="64" cy="64" r="60" fill="${fill}"/>${glyph}`);

// A person: head and shoulders, centred on (cx, cy) at the given scale.
const person = (cx, cy, s, fill) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})" fill="${fill}">
     <circle cx="0" cy="-18" r="16"/>
     <path d="M-30 30 C-30 6 -16 -2 0 -2 C16 -2 30 6 30 30 Z"/>
   </g>`;

// A building with columns and a pediment.
const hall = (fill, stroke = 'none') =>
  `<g fill="${fill}" stroke="${stroke}">
     <path d="M64 22 L104 44 H24 Z"/>
     <rect x="26" y="48" width="76" height="6" rx="2"/>
     <rect x="32" y="58" width="10" height="32" rx="2"/>
     <rect x="52" y="58" width="10" height="32" rx="2"/>
     <rect x="72" y="58" width="10" height="32" rx="2"/>
     <rect x="88" y="58" width="8" height="32" rx="2"/>
     <rect x="22" y="94" width="84" height="8" rx="2"/>
   </g>`;

// A sheet of paper with ruled lines; `extra` is drawn over its lower right corner.
const sheet = (paper, lines, extra = '') =>
  svg(
    128,
    128,
    `<path d="M30 12 H80 L102 34 V112 a6 6 0 0 1 -6 6 H30 a6 6 0 0 1 -6 -6 V18 a6 6 0 0 1 6 -6 Z" fill="${paper}"/>
     <path d="M80 12 V30 a4 4 0 0 0 4 4 H102 Z" fill="${lines}" opacity="0.45"/>
     <g stroke="${lines}" stroke-width="6" stroke-linecap="round">
       <line x1="38" y1="50" x2="88" y2="50"/>
       <line x1="38" y1="66" x2="88" y2="66"/>
       <line x1="38" y1="82" x2="66" y2="82"/>
     </g>${extra}`,
  );

// The state emblem: a round seal with a rayed sun over three hills and a ribbon.
const emblem = () => {
  // Sixteen rays, 22.5 degrees apart, run from radius 46 to 62 around the sun's centre at (128,
  // 112), which lies 16 units above the centre of the seal. With a stroke of 7 the round caps add
  // 3.5 at each end, so a ray starts at 42.5 and leaves a gap of 6.5 to the sun's disc of radius
  // 36.
  const rays = Array.from({ length: 16 }, (_, i) => {
    // In radians. SVG's y axis points down, so the rays go clockwise from the right: i = 0 points
    // right, i = 4 down and i = 12 up.
    const a = (i * Math.PI * 2) / 16;
    const x1 = 128 + Math.cos(a) * 46;
    const y1 = 112 + Math.sin(a) * 46;
    // For i = 0 the line goes from (174, 112) to (190, 112), for i = 4 from (128, 158) to (128,
    // 174). The hills are drawn later and cover the lower end of that second ray.
    const x2 = 128 + Math.cos(a) * 62;
    const y2 = 112 + Math.sin(a) * 62;
    // One decimal is enough at this size and removes floating-point tails, since Math.cos of a
    // quarter turn is not exactly 0. The line has no stroke of its own; it takes colour, width and
    // caps from the group it is placed in.
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
  }).join('');
  // These dots circle the centre of the seal, (128, 128), not the sun. The navy ring spans radius
  // 100 to 118; a dot of radius 3.5 at 112 covers 108.5 to 115.5 and so stays inside it.
  const dots = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI * 2) / 24;
    // With steps of 15 degrees, i = 6 lands at (128.0, 240.0). The dots for i = 4 and i = 8, at
    // (184.0, 225.0) and (72.0, 225.0), disappear under the ribbon.
    return `<circle cx="${(128 + Math.cos(a) * 112).toFixed(1)}" cy="${(128 + Math.sin(a) * 112).toFixed(1)}" r="3.5"/>`;
  }).join('');
  // The order of the elements is the stacking. Navy at radius 118 over yellow at 126 leaves a rim
  // of 8 units, and the white disc then leaves the ring for the dots. The hills run out to x 20
  // and 236 and down to y 240, beyond the white disc, so the clip gives them their round edge. The
  // ribbon stays outside the clipped group because it crosses the ring; its lower corners lie
  // about 125 units from the centre, just within the outer disc.
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="126" fill="${YELLOW}"/>
     <circle cx="128" cy="128" r="118" fill="${NAVY}"/>
     <g fill="${YELLOW2}">${dots}</g>
     <circle cx="128" cy="128" r="100" fill="${WHITE}"/>
     <clipPath id="inner"><circle cx="128" cy="128" r="100"/></clipPath>
     <g clip-path="url(#inner)">
       <g stroke="${YELLOW}" stroke-width="7" stroke-linecap="round">${rays}</g>
       <circle cx="128" cy="112" r="36" fill="${YELLOW2}"/>
       <path d="M20 190 Q70 132 120 176 Q160 138 236 186 V240 H20 Z" fill="${SKY}"/>
       <path d="M20 206 Q90 160 150 196 Q190 176 236 200 V240 H20 Z" fill="${NAVY}"/>
     </g>
     <path d="M58 196 H198 L186 214 L198 232 H58 L70 214 Z" fill="${YELLOW}"/>
     <path d="M82 206 H174 V222 H82 Z" fill="${NAVY}" opacity="0.15"/>`,
  );
};

// A wordmark on a navy pill, so that it reads on the white and on the dark top bars.
const wordmark = (w, h, text, sub, accent) =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${NAVY}" stroke="${accent}" stroke-width="2"/>
     <circle cx="${h / 2}" cy="${h / 2}" r="${h * 0.3}" fill="${accent}"/>
     <path d="M${h / 2 - h * 0.14} ${h / 2} l${h * 0.1} ${h * 0.1} l${h * 0.18} ${-h * 0.2}" fill="none" stroke="${NAVY}" stroke-width="${h * 0.07}" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="${h * 0.95}" y="${sub ? h * 0.5 : h * 0.64}" font-family="Poppins" font-weight="600" font-size="${sub ? h * 0.36 : h * 0.42}" fill="${WHITE}" letter-spacing="1">${text}</text>
     ${sub ? `<text x="${h * 0.95}" y="${h * 0.8}" font-family="Poppins" font-weight="500" font-size="${h * 0.2}" fill="${accent}" letter-spacing="0.5">${sub}</text>` : ''}`,
  );

// The app's one name and line, so that the splash and the top bars cannot drift apart.
const appWordmark = () =>
  wordmark(360, 80, 'FIELD SURVEY', 'Property &amp; Citizen Services', YELLOW);

// A clipboard with a ticked sheet, for the department user who fills in the surveys.
const clipboard = () =>
  `<rect x="0" y="0" width="64" height="82" rx="8" fill="${YELLOW}"/>
   <rect x="7" y="10" width="50" height="66" rx="4" fill="${WHITE}"/>
   <rect x="18" y="-6" width="28" height="14" rx="4" fill="${NAVY}"/>
   <g stroke="${SKY}" stroke-width="5" stroke-linecap="round">
     <line x1="16" y1="26" x2="48" y2="26"/><line x1="16" y1="40" x2="48" y2="40"/><line x1="16" y1="54" x2="34" y2="54"/>
   </g>
   <path d="M36 62 l6 6 l12 -14" fill="none" stroke="#2EAD5B" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each key is the file name that draw-images.mjs writes into the folder above, and width and
 * height become the size of the PNG. Removing an entry does not delete its file. The three form
 * icons outline their white paper by replacing the start of the first path that sheet returns; if
 * sheet's path no longer began with M30 12, the replace would find nothing and the outline would
 * vanish without an error. Ids such as inner, c and g may repeat between drawings, since each one
 * is rendered as a page of its own.
 */
export const drawings = {
  'vornu.png': { width: 256, height: 256, svg: emblem() },

  'app_bar_logo.png': { width: 360, height: 80, svg: appWordmark() },

  // The splash's lockup: the same as the top bars'.
  'kestovpng.png': { width: 360, height: 80, svg: appWordmark() },

  'qorvel.png': {
    width: 320,
    height: 80,
    svg: svg(
      320,
      80,
      `<g fill="${SKY}"><rect x="10" y="20" width="14" height="40" rx="3"/><rect x="28" y="10" width="14" height="60" rx="3"/><rect x="46" y="28" width="14" height="32" rx="3"/></g>
       <text x="74" y="50" font-family="Poppins" font-weight="600" font-size="32" fill="${NAVY}">qorvel</text>
       <text x="76" y="70" font-family="Poppins" font-weight="500" font-size="12" fill="${GREY}">technology partner</text>`,
    ),
  },

  // Background of the splash screen's lower half: soft waves that fade into the navy page.
  'writeimage.png': {
    width: 720,
    height: 640,
    svg: svg(
      720,
      640,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="#0B3A8C"/></linearGradient></defs>
       <rect width="720" height="640" fill="url(#g)"/>
       <path d="M0 300 Q180 220 360 300 T720 300 V640 H0 Z" fill="${BLUE}" opacity="0.18"/>
       <path d="M0 380 Q180 300 360 380 T720 380 V640 H0 Z" fill="${SKY}" opacity="0.22"/>
       <path d="M0 460 Q180 400 360 460 T720 460 V640 H0 Z" fill="${PALE}" opacity="0.2"/>`,
    ),
  },

  // Foreground of the splash screen's lower half: a town skyline with the partner's name.
  'qorvelimage.png': {
    width: 720,
    height: 260,
    svg: svg(
      720,
      260,
      `<g fill="${PALE}" opacity="0.9">
         <rect x="20" y="120" width="60" height="110"/><rect x="90" y="80" width="50" height="150"/>
         <rect x="150" y="140" width="70" height="90"/><path d="M230 230 V110 L270 80 L310 110 V230 Z"/>
         <rect x="320" y="60" width="44" height="170"/><rect x="374" y="130" width="80" height="100"/>
         <rect x="464" y="96" width="54" height="134"/><path d="M528 230 V140 Q563 100 598 140 V230 Z"/>
         <rect x="608" y="110" width="92" height="120"/>
       </g>
       <g fill="${NAVY}" opacity="0.55">
         <rect x="100" y="100" width="10" height="14"/><rect x="120" y="100" width="10" height="14"/>
         <rect x="100" y="130" width="10" height="14"/><rect x="120" y="130" width="10" height="14"/>
         <rect x="332" y="80" width="8" height="12"/><rect x="348" y="80" width="8" height="12"/>
         <rect x="332" y="104" width="8" height="12"/><rect x="348" y="104" width="8" height="12"/>
         <rect x="476" y="116" width="10" height="14"/><rect x="496" y="116" width="10" height="14"/>
       </g>
       <rect x="0" y="228" width="720" height="32" fill="${YELLOW}"/>
       <text x="360" y="251" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="18" fill="${NAVY}">powered by qorvel</text>`,
    ),
  },

  'datanotavailable.png': {
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<ellipse cx="100" cy="170" rx="70" ry="10" fill="${PALE}"/>
       <path d="M40 80 L100 60 L160 80 V150 L100 170 L40 150 Z" fill="${SKY}"/>
       <path d="M100 100 V170 L40 150 V80 Z" fill="${NAVY}" opacity="0.25"/>
       <path d="M40 80 L100 100 L160 80 L100 60 Z" fill="${PALE}"/>
       <path d="M40 80 L22 104 L82 124 L100 100 Z M160 80 L178 104 L118 124 L100 100 Z" fill="${BLUE}" opacity="0.85"/>
       <g stroke="${NAVY}" stroke-width="6" stroke-linecap="round" fill="none">
         <path d="M86 16 q14 -14 28 0 q0 12 -14 16 v6"/>
       </g>
       <circle cx="100" cy="48" r="4.5" fill="${NAVY}"/>`,
    ),
  },

  'lock.png': {
    width: 400,
    height: 400,
    svg: svg(
      400,
      400,
      `<circle cx="200" cy="210" r="170" fill="${PALE}" opacity="0.6"/>
       <path d="M130 170 V130 a70 70 0 0 1 140 0 V170" fill="none" stroke="${NAVY}" stroke-width="26" stroke-linecap="round"/>
       <rect x="100" y="165" width="200" height="170" rx="26" fill="${YELLOW}"/>
       <rect x="100" y="165" width="200" height="30" rx="14" fill="${YELLOW2}"/>
       <circle cx="200" cy="240" r="22" fill="${NAVY}"/>
       <rect x="191" y="250" width="18" height="48" rx="8" fill="${NAVY}"/>`,
    ),
  },

  'businessman.png': {
    width: 256,
    height: 256,
    svg: svg(
      256,
      256,
      `<circle cx="128" cy="128" r="124" fill="${PALE}"/>
       <clipPath id="c"><circle cx="128" cy="128" r="124"/></clipPath>
       <g clip-path="url(#c)">
         <path d="M40 256 C40 190 80 170 128 170 C176 170 216 190 216 256 Z" fill="${NAVY}"/>
         <path d="M112 170 L128 220 L144 170 Z" fill="${WHITE}"/>
         <path d="M123 176 L128 214 L133 176 L128 172 Z" fill="${YELLOW}"/>
         <rect x="114" y="140" width="28" height="32" rx="10" fill="#E8B48A"/>
         <circle cx="128" cy="106" r="44" fill="#F2C49B"/>
         <path d="M84 102 C84 64 172 64 172 102 C166 84 150 76 128 76 C106 76 90 84 84 102 Z" fill="#3B2A20"/>
       </g>`,
    ),
  },

  'profile.png': {
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<rect x="10" y="18" width="108" height="92" rx="14" fill="${SKY}"/>
       <circle cx="44" cy="56" r="14" fill="${WHITE}"/>
       <path d="M22 92 C22 74 32 70 44 70 C56 70 66 74 66 92 Z" fill="${WHITE}"/>
       <g stroke="${WHITE}" stroke-width="7" stroke-linecap="round"><line x1="78" y1="50" x2="104" y2="50"/><line x1="78" y1="66" x2="104" y2="66"/><line x1="78" y1="82" x2="96" y2="82"/></g>`,
    ),
  },

  'newforms.png': sized(
    sheet(
      WHITE,
      SKY,
      `<circle cx="96" cy="98" r="22" fill="${YELLOW}"/><g stroke="${WHITE}" stroke-width="7" stroke-linecap="round"><line x1="96" y1="86" x2="96" y2="110"/><line x1="84" y1="98" x2="108" y2="98"/></g>`,
    ).replace('<path d="M30 12', `<path stroke="${SKY}" stroke-width="4" d="M30 12`),
  ),

  'savedform.png': sized(
    sheet(
      WHITE,
      SKY,
      `<rect x="74" y="76" width="44" height="44" rx="6" fill="${NAVY}"/><rect x="84" y="76" width="24" height="14" fill="${PALE}"/><rect x="82" y="100" width="28" height="16" rx="2" fill="${WHITE}"/>`,
    ).replace('<path d="M30 12', `<path stroke="${SKY}" stroke-width="4" d="M30 12`),
  ),

  'submitedforms.png': sized(
    sheet(
      WHITE,
      SKY,
      `<circle cx="96" cy="98" r="22" fill="#2EAD5B"/><path d="M85 98 l8 8 l14 -16" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ).replace('<path d="M30 12', `<path stroke="${SKY}" stroke-width="4" d="M30 12`),
  ),

  // Drawn white: the media add button puts these on its blue square.
  'camera.png': sized(
    svg(
      128,
      128,
      `<path d="M20 40 a8 8 0 0 1 8 -8 H44 L52 20 H76 L84 32 H100 a8 8 0 0 1 8 8 V100 a8 8 0 0 1 -8 8 H28 a8 8 0 0 1 -8 -8 Z" fill="${WHITE}"/>
       <circle cx="64" cy="70" r="24" fill="${SKY}"/><circle cx="64" cy="70" r="15" fill="${WHITE}"/>`,
    ),
  ),
  'document.png': sized(
    svg(
      128,
      128,
      `<path d="M32 10 H78 L100 32 V112 a6 6 0 0 1 -6 6 H32 a6 6 0 0 1 -6 -6 V16 a6 6 0 0 1 6 -6 Z" fill="${WHITE}"/>
       <path d="M78 10 V28 a4 4 0 0 0 4 4 H100 Z" fill="${SKY}"/>
       <g stroke="${SKY}" stroke-width="6" stroke-linecap="round"><line x1="40" y1="56" x2="86" y2="56"/><line x1="40" y1="72" x2="86" y2="72"/><line x1="40" y1="88" x2="70" y2="88"/></g>`,
    ),
  ),

  'pin.png': sized(
    svg(
      128,
      128,
      `<ellipse cx="64" cy="118" rx="18" ry="6" fill="${NAVY}" opacity="0.3"/>
       <path d="M64 118 C40 84 24 66 24 46 a40 40 0 0 1 80 0 C104 66 88 84 64 118 Z" fill="#E53935"/>
       <circle cx="64" cy="46" r="16" fill="${WHITE}"/>`,
    ),
  ),

  'department.png': sized(badge(NAVY, hall(WHITE))),
  'administration.png': sized(badge(YELLOW, hall(NAVY))),
  'agency.png': sized(
    badge(
      YELLOW,
      `<rect x="28" y="48" width="72" height="50" rx="8" fill="${NAVY}"/>
       <path d="M50 48 V38 a6 6 0 0 1 6 -6 H72 a6 6 0 0 1 6 6 V48" fill="none" stroke="${NAVY}" stroke-width="7"/>
       <rect x="28" y="66" width="72" height="6" fill="${YELLOW}"/><rect x="58" y="62" width="12" height="14" rx="3" fill="${WHITE}"/>`,
    ),
  ),
  'citizen.png': sized(badge(YELLOW, person(64, 70, 1.15, NAVY))),
  'citizenlogo.png': {
    width: 256,
    height: 256,
    svg: svg(
      256,
      256,
      `<circle cx="128" cy="128" r="120" fill="${PALE}"/>
       ${person(90, 140, 1.7, SKY)}
       ${person(166, 140, 1.7, SKY)}
       ${person(128, 148, 2.3, NAVY)}`,
    ),
  },
  // The government office, with the surveyor's clipboard in front of it.
  'departmentlogo.png': {
    width: 256,
    height: 256,
    svg: svg(
      256,
      256,
      `<circle cx="128" cy="128" r="120" fill="${PALE}"/>
       <g transform="translate(4 14) scale(1.7)">${hall(NAVY)}</g>
       <rect x="111" y="30" width="4" height="24" fill="${NAVY}"/>
       <path d="M115 30 H140 L134 37 L140 44 H115 Z" fill="${YELLOW}"/>
       <g transform="translate(148 120)">
         <rect x="-4" y="-2" width="72" height="90" rx="11" fill="${PALE}"/>
         ${clipboard()}
       </g>`,
    ),
  },
  'agencylogo.png': {
    width: 256,
    height: 256,
    svg: svg(
      256,
      256,
      `<circle cx="128" cy="128" r="120" fill="${PALE}"/>
       <rect x="56" y="96" width="144" height="100" rx="14" fill="${NAVY}"/>
       <path d="M100 96 V78 a10 10 0 0 1 10 -10 H146 a10 10 0 0 1 10 10 V96" fill="none" stroke="${NAVY}" stroke-width="12"/>
       <rect x="56" y="132" width="144" height="10" fill="${YELLOW}"/>
       <rect x="116" y="124" width="24" height="26" rx="5" fill="${WHITE}"/>`,
    ),
  },
  'email.png': sized(
    badge(
      SKY,
      `<rect x="28" y="40" width="72" height="50" rx="6" fill="${WHITE}"/><path d="M30 44 L64 70 L98 44" fill="none" stroke="${SKY}" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  ),
  'smartphone.png': sized(
    badge(
      SKY,
      `<rect x="44" y="24" width="40" height="80" rx="8" fill="${WHITE}"/><rect x="50" y="34" width="28" height="54" rx="2" fill="${SKY}"/><circle cx="64" cy="96" r="4" fill="${SKY}"/>`,
    ),
  ),
  'role.png': sized(
    badge(
      SKY,
      `<rect x="34" y="30" width="60" height="74" rx="8" fill="${WHITE}"/><rect x="54" y="24" width="20" height="12" rx="3" fill="${NAVY}"/>
       ${person(64, 66, 0.55, SKY)}<rect x="46" y="86" width="36" height="6" rx="3" fill="${SKY}"/>`,
    ),
  ),
  'logouticon.png': sized(
    badge(
      '#E53935',
      `<path d="M70 34 H42 a6 6 0 0 0 -6 6 V88 a6 6 0 0 0 6 6 H70" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>
       <g stroke="${WHITE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"><line x1="56" y1="64" x2="98" y2="64"/><path d="M84 50 L98 64 L84 78"/></g>`,
    ),
  ),
};

/**
 * Has to stay a function declaration while it stands below drawings: the table calls it as the
 * module loads, which works because declarations are hoisted, whereas a const arrow here would
 * throw.
 */
function sized(svgText) {
  // Fits what badge and sheet return, both 128 by 128. A 256 by 256 drawing passed through here
  // would keep only its top left quarter, so larger ones state their size themselves.
  return { width: 128, height: 128, svg: svgText };
}
