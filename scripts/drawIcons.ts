/*
 * Draws the app's pictures into src/assets/ (run: npx tsx scripts/drawIcons.ts).
 *
 * Every shape is a signed distance function in a 100 x 100 design box (negative inside); a
 * pixel's cover is its distance clamped to one pixel, which gives clean anti-aliased edges at any
 * output size. The output is deterministic, so running the script again changes no file unless
 * a drawing changed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';

type Sdf = (x: number, y: number) => number;
type Rgba = [number, number, number, number];

const ASSETS = join(__dirname, '..', 'src', 'assets');

const PRIMARY = '#001C54';
const BLUE = '#334976';
const GREEN = '#94B347';
const WHITE = '#FFFFFF';

function hex(color: string, alpha = 1): Rgba {
  const value = parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

// ---------------------------------------------------------------- shapes

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ring = (cx: number, cy: number, r: number, width: number): Sdf => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - width / 2;
};

/** An ellipse; the distance is approximate, close enough for an edge of one pixel. */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
  };

/** A stroked path through the points, with round joins and caps. */
const polyline = (points: [number, number][], width: number): Sdf =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width)));

const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
    const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const rect = (x0: number, y0: number, w: number, h: number): Sdf => roundRect(x0, y0, w, h, 0);

const grow =
  (shape: Sdf, by: number): Sdf =>
  (x, y) =>
    shape(x, y) - by;

const outline =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** A filled polygon (points in either order). */
const polygon =
  (points: [number, number][]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

/** A stroked arc from angle a0 to a1 (degrees, clockwise from three o'clock, y pointing down). */
const arc = (cx: number, cy: number, r: number, a0: number, a1: number, width: number): Sdf => {
  const from = (a0 * Math.PI) / 180;
  const sweep = ((a1 - a0) * Math.PI) / 180;
  const end = (a: number): [number, number] => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(from);
  const [ex, ey] = end(from + sweep);
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx) - from;
    a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (a <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey)) - width / 2;
  };
};

function union(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    for (const shape of shapes) d = Math.min(d, shape(x, y));
    return d;
  };
}

const subtract =
  (shape: Sdf, ...holes: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -union(...holes)(x, y));

const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** The half plane below (or above) a horizontal line. */
const below =
  (lineY: number): Sdf =>
  (_x, y) =>
    lineY - y;
const above =
  (lineY: number): Sdf =>
  (_x, y) =>
    y - lineY;

const rotate = (shape: Sdf, degrees: number, cx = 50, cy = 50): Sdf => {
  const a = (-degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos);
};

/** An arrow head whose tip is at (x, y), pointing at the given angle (degrees, y down). */
const arrowHead = (x: number, y: number, degrees: number, size: number, width: number): Sdf => {
  const a = (degrees * Math.PI) / 180;
  const back = (turn: number): [number, number] => [x - size * Math.cos(a + turn), y - size * Math.sin(a + turn)];
  return polyline([back(Math.PI / 4), [x, y], back(-Math.PI / 4)], width);
};

// ---------------------------------------------------------------- canvas

interface Layer {
  shape: Sdf;
  color: Rgba | ((x: number, y: number) => Rgba);
}

/** Draws layers (back to front) on a transparent or coloured canvas of width x height pixels. */
function render(width: number, height: number, layers: Layer[], background?: Layer['color']): PNG {
  const png = new PNG({ width, height });
  // The design box is 100 units across the shorter side, centred on the longer one.
  const unit = Math.min(width, height) / 100;
  const offsetX = (width / unit - 100) / 2;
  const offsetY = (height / unit - 100) / 2;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5) / unit - offsetX;
      const y = (py + 0.5) / unit - offsetY;
      let [r, g, b, a] = background ? pick(background, x, y) : [0, 0, 0, 0];
      for (const layer of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - layer.shape(x, y) * unit));
        if (cover === 0) continue;
        const [lr, lg, lb, la] = pick(layer.color, x, y);
        const sa = la * cover;
        const outA = sa + a * (1 - sa);
        if (outA > 0) {
          r = (lr * sa + r * a * (1 - sa)) / outA;
          g = (lg * sa + g * a * (1 - sa)) / outA;
          b = (lb * sa + b * a * (1 - sa)) / outA;
        }
        a = outA;
      }
      const i = (py * width + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return png;
}

function pick(color: Layer['color'], x: number, y: number): Rgba {
  return typeof color === 'function' ? color(x, y) : color;
}

function save(file: string, png: PNG): void {
  const path = join(ASSETS, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1 }));
}

const drawIcon = (file: string, size: number, color: string, shape: Sdf) =>
  save(file, render(size, size, [{ shape, color: hex(color) }]));

// ---------------------------------------------------------------- glyphs

const STROKE = 7;

/** The company's letters as thick blocks, in a box 60 units wide and 30 tall from (x, y). */
function zltLetters(x: number, y: number, scale = 1): Sdf {
  const s = (v: number) => v * scale;
  const t = s(7.5); // stroke of the letters
  const h = s(30);
  const z = union(
    rect(x, y, s(20), t),
    rect(x, y + h - t, s(20), t),
    // The diagonal reaches into both bars: shapes that only touch would leave a faint seam.
    polygon([
      [x + s(20), y + t / 2],
      [x + s(20) - t * 1.3, y + t / 2],
      [x, y + h - t / 2],
      [x + t * 1.3, y + h - t / 2],
    ]),
  );
  const lx = x + s(23);
  const l = union(rect(lx, y, t, h), rect(lx, y + h - t, s(16), t));
  const tx = x + s(41);
  const tLetter = union(rect(tx, y, s(19), t), rect(tx + s(19) / 2 - t / 2, y, t, h));
  return union(z, l, tLetter);
}

function questionMark(cx: number, cy: number, size: number, width: number): Sdf {
  const r = size * 0.28;
  return union(
    arc(cx, cy - size * 0.22, r, 180, 405, width),
    segment(cx + r * Math.cos(Math.PI / 4), cy - size * 0.22 + r * Math.sin(Math.PI / 4), cx, cy + size * 0.12, width),
    segment(cx, cy + size * 0.12, cx, cy + size * 0.2, width),
    circle(cx, cy + size * 0.42, width * 0.65),
  );
}

function person(cx: number, top: number, size: number): Sdf {
  const head = circle(cx, top + size * 0.22, size * 0.2);
  const shoulders = intersect(circle(cx, top + size * 0.95, size * 0.42), above(top + size * 0.98));
  return union(head, shoulders);
}

function clockFace(cx: number, cy: number, r: number, width: number, hourDeg = -90, minuteDeg = 0): Sdf {
  const hand = (deg: number, len: number) =>
    segment(cx, cy, cx + len * Math.cos((deg * Math.PI) / 180), cy + len * Math.sin((deg * Math.PI) / 180), width);
  return union(ring(cx, cy, r, width), hand(hourDeg, r * 0.5), hand(minuteDeg, r * 0.68), circle(cx, cy, width * 0.7));
}

function calendar(x: number, y: number, w: number, h: number, width: number): Sdf {
  const body = outline(roundRect(x, y, w, h, 6), width);
  const band = rect(x, y, w, h * 0.26);
  const rings = union(
    segment(x + w * 0.28, y - 7, x + w * 0.28, y + 5, width),
    segment(x + w * 0.72, y - 7, x + w * 0.72, y + 5, width),
  );
  const dots: Sdf[] = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++) {
      dots.push(roundRect(x + w * (0.18 + col * 0.25), y + h * (0.44 + row * 0.26), w * 0.14, h * 0.14, 2));
    }
  }
  return union(body, intersect(band, roundRect(x, y, w, h, 6)), rings, ...dots);
}

function documentShape(x: number, y: number, w: number, h: number, fold: number): Sdf {
  return polygon([
    [x, y],
    [x + w - fold, y],
    [x + w, y + fold],
    [x + w, y + h],
    [x, y + h],
  ]);
}

function documentOutline(x: number, y: number, w: number, h: number, fold: number, width: number): Sdf {
  return union(
    outline(documentShape(x, y, w, h, fold), width),
    polyline(
      [
        [x + w - fold, y],
        [x + w - fold, y + fold],
        [x + w, y + fold],
      ],
      width,
    ),
  );
}

function envelope(x: number, y: number, w: number, h: number, width: number): Sdf {
  return union(
    outline(roundRect(x, y, w, h, 5), width),
    polyline(
      [
        [x + 3, y + 3],
        [x + w / 2, y + h * 0.55],
        [x + w - 3, y + 3],
      ],
      width,
    ),
  );
}

function house(width: number): Sdf {
  return union(
    polyline(
      [
        [12, 50],
        [50, 16],
        [88, 50],
      ],
      width,
    ),
    polyline(
      [
        [24, 42],
        [24, 84],
        [76, 84],
        [76, 42],
      ],
      width,
    ),
    outline(rect(42, 60, 16, 24), width * 0.9),
  );
}

// ---------------------------------------------------------------- pictures

function tiles(): void {
  const TILE = 192;
  const tile = (name: string, shape: Sdf) => drawIcon(`home/${name}`, TILE, WHITE, shape);

  // Certificate: a document with a medical cross.
  tile(
    'attestation.png',
    union(documentOutline(22, 10, 56, 80, 16, STROKE), rect(45, 38, 10, 30), rect(35, 48, 30, 10)),
  );

  // Consignable margin: a banknote over a stack of coins.
  tile(
    'consignment.png',
    union(
      outline(roundRect(10, 22, 64, 38, 5), STROKE),
      ring(42, 41, 9, STROKE * 0.8),
      circle(20, 41, 3),
      circle(64, 41, 3),
      outline(roundRect(60, 58, 30, 10, 5), STROKE * 0.8),
      outline(roundRect(60, 70, 30, 10, 5), STROKE * 0.8),
      outline(roundRect(60, 82, 30, 10, 5), STROKE * 0.8),
    ),
  );

  // E-learning: a screen playing a lesson.
  tile(
    'ead.png',
    union(
      outline(roundRect(10, 18, 80, 54, 5), STROKE),
      segment(50, 72, 50, 84, STROKE),
      segment(32, 86, 68, 86, STROKE),
      polygon([
        [42, 32],
        [42, 58],
        [63, 45],
      ]),
    ),
  );

  // Pay statement: a document with text lines and a total.
  tile(
    'demonstrative.png',
    union(
      documentOutline(20, 8, 60, 84, 16, STROKE),
      segment(32, 36, 66, 36, STROKE * 0.8),
      segment(32, 50, 66, 50, STROKE * 0.8),
      segment(32, 64, 52, 64, STROKE * 0.8),
      segment(58, 78, 68, 78, STROKE * 1.1),
    ),
  );

  tile('messages.png', envelope(10, 24, 80, 54, STROKE));

  tile('scheduling.png', calendar(14, 20, 72, 66, STROKE));

  // Time marks: a clock.
  tile('score.png', clockFace(50, 50, 38, STROKE, -90, 20));

  // Summons: a bell.
  const bell = union(
    intersect(circle(50, 44, 24), above(44)),
    polygon([
      [26, 44],
      [74, 44],
      [80, 72],
      [20, 72],
    ]),
    roundRect(12, 70, 76, 8, 4),
    circle(50, 16, 5),
  );
  tile('summons.png', union(outline(bell, STROKE), intersect(circle(50, 84, 8), below(80))));

  // Vouchers: a card with a magnetic stripe and a chip.
  tile(
    'vt-va.png',
    union(
      outline(roundRect(8, 22, 84, 56, 7), STROKE),
      rect(8, 34, 84, 10),
      roundRect(18, 54, 16, 12, 3),
      segment(48, 62, 80, 62, STROKE * 0.8),
    ),
  );

  // Team time marks: three people.
  tile(
    'team-point.png',
    union(
      // The people behind stop a little short of the one in front.
      subtract(union(person(26, 28, 34), person(74, 28, 34)), grow(person(50, 20, 46), 5)),
      person(50, 20, 46),
    ),
  );

  // Vaccine: a syringe on a diagonal.
  tile(
    'vacinnation.png',
    rotate(
      union(
        outline(roundRect(36, 30, 28, 44, 3), STROKE),
        segment(50, 74, 50, 94, STROKE * 0.8),
        segment(50, 30, 50, 14, STROKE),
        segment(38, 10, 62, 10, STROKE),
        segment(36, 44, 48, 44, STROKE * 0.7),
        segment(36, 54, 48, 54, STROKE * 0.7),
        segment(36, 64, 48, 64, STROKE * 0.7),
        segment(30, 30, 70, 30, STROKE),
      ),
      45,
    ),
  );

  // Pension fund: an umbrella (protection for later).
  tile(
    'prev.png',
    union(
      subtract(intersect(circle(50, 50, 40), above(50)), circle(23, 52, 9.5), circle(50, 52, 9.5), circle(77, 52, 9.5)),
      segment(50, 42, 50, 80, STROKE),
      arc(41, 80, 9, 0, 180, STROKE),
      circle(50, 8, 3.5),
    ),
  );

  // Absence notice: a person and a small clock.
  tile(
    'repleacement.png',
    union(subtract(person(38, 16, 56), circle(70, 70, 22)), clockFace(70, 70, 16, STROKE * 0.8, -90, 0)),
  );
}

function headerAndListIcons(): void {
  const ICON = 96;
  drawIcon('arrow-left.png', ICON, WHITE, union(segment(22, 50, 82, 50, 10), arrowHead(20, 50, 180, 28, 10)));
  drawIcon('ic_menu_button.png', ICON, WHITE, union(circle(50, 22, 7.5), circle(50, 50, 7.5), circle(50, 78, 7.5)));
  drawIcon('ic_stat_help_outline.png', ICON, WHITE, union(ring(50, 50, 42, 8), questionMark(50, 50, 50, 8)));
  drawIcon(
    'ic_share.png',
    ICON,
    WHITE,
    union(
      circle(74, 20, 12),
      circle(26, 50, 12),
      circle(74, 80, 12),
      segment(26, 50, 74, 20, 7),
      segment(26, 50, 74, 80, 7),
    ),
  );
  drawIcon(
    'ic_exclamation.png',
    ICON,
    PRIMARY,
    union(ring(50, 50, 42, 8), segment(50, 26, 50, 58, 9), circle(50, 74, 5.5)),
  );
  drawIcon('ic_arrow_right.png', ICON, PRIMARY, arrowHead(66, 50, 0, 34, 10));
  // The day arrows sit on the primary band and on white cards: green reads on both.
  drawIcon('ic_left.png', ICON, GREEN, arrowHead(30, 50, 180, 36, 12));
  drawIcon('ic_right.png', ICON, GREEN, arrowHead(70, 50, 0, 36, 12));
  drawIcon('magnifier.png', ICON, PRIMARY, union(ring(42, 42, 26, 9), segment(62, 62, 86, 86, 12)));
  // The home header's drawer button.
  drawIcon(
    'slideout.png',
    ICON,
    WHITE,
    union(segment(14, 26, 86, 26, 9), segment(14, 50, 70, 50, 9), segment(14, 74, 86, 74, 9)),
  );
}

function drawerIcons(): void {
  const ICON = 96;
  drawIcon('ic_home.png', ICON, PRIMARY, house(8));
  drawIcon('info.png', ICON, PRIMARY, union(ring(50, 50, 42, 8), circle(50, 28, 6), roundRect(45, 40, 10, 36, 3)));
  // A door with an arrow leaving through it.
  drawIcon(
    'ic_logout.png',
    ICON,
    PRIMARY,
    union(
      polyline(
        [
          [52, 20],
          [52, 12],
          [14, 12],
          [14, 88],
          [52, 88],
          [52, 80],
        ],
        8,
      ),
      segment(36, 50, 86, 50, 8),
      arrowHead(88, 50, 0, 18, 8),
    ),
  );
}

function channelIcons(): void {
  const ICON = 128;
  // Each channel is a white glyph on a rounded square in the primary colour.
  const badge = roundRect(4, 4, 92, 92, 22);
  const channel = (file: string, glyph: Sdf) =>
    save(
      file,
      render(ICON, ICON, [
        { shape: badge, color: hex(PRIMARY) },
        { shape: intersect(glyph, badge), color: hex(WHITE) },
      ]),
    );

  channel(
    'about/ic_fb.png',
    union(arc(66, 36, 12, 180, 290, 9), segment(54, 36, 54, 82, 9), segment(40, 50, 66, 50, 8)),
  );
  channel(
    'about/ic_instagram.png',
    union(outline(roundRect(22, 22, 56, 56, 16), 7), ring(50, 50, 13, 7), circle(66, 34, 4)),
  );
  channel(
    'about/ic_linkedin.png',
    union(
      circle(30, 28, 6),
      rect(25, 40, 10, 40),
      rect(44, 40, 9, 40),
      subtract(union(roundRect(48, 40, 28, 40, 14), rect(48, 60, 28, 20)), roundRect(57, 51, 10, 40, 5)),
    ),
  );
  // The institutional site: a globe.
  channel(
    'about/ic_twitter.png',
    union(
      ring(50, 50, 30, 6),
      outline(ellipse(50, 50, 13, 30), 5),
      segment(20, 50, 80, 50, 5),
      intersect(outline(ellipse(50, 14, 40, 22), 5), circle(50, 50, 29)),
      intersect(outline(ellipse(50, 86, 40, 22), 5), circle(50, 50, 29)),
    ),
  );
}

function brand(): void {
  // The logo on white, with a thin white keyline so that it still reads on the dark splash.
  const letters = zltLetters(-28, 4, 2.6);
  const bar = roundRect(-28, 87, 156, 9, 4.5);
  save(
    'logo_zlt.png',
    render(480, 240, [
      { shape: (x, y) => union(letters, bar)(x, y) - 2, color: hex(WHITE) },
      { shape: letters, color: hex(PRIMARY) },
      { shape: bar, color: hex(GREEN) },
    ]),
  );

  const gradient = (x: number, y: number): Rgba => {
    const t = Math.max(0, Math.min(1, (x + y) / 200));
    const [r1, g1, b1] = hex(PRIMARY);
    const [r2, g2, b2] = hex(BLUE);
    return [r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t, 1];
  };

  // App icon: white letters and the green bar on the primary colour.
  save(
    'icon.png',
    render(
      1024,
      1024,
      [
        { shape: zltLetters(14, 28, 1.2), color: hex(WHITE) },
        { shape: roundRect(14, 68, 72, 7, 3.5), color: hex(GREEN) },
      ],
      gradient,
    ),
  );

  // Adaptive icon foreground (its background is the primary colour, set in app.config.ts): the
  // same mark, small enough to stay inside the circle that every launcher mask keeps.
  save(
    'adaptive_icon.png',
    render(1024, 1024, [
      { shape: zltLetters(26, 33.9, 0.8), color: hex(WHITE) },
      { shape: roundRect(26, 60.5, 48, 5.6, 2.8), color: hex(GREEN) },
    ]),
  );

  // Drawer header picture: the brand on the primary colour, stretched to the panel's width.
  save(
    'drawer.png',
    render(
      600,
      400,
      [
        { shape: ring(120, 10, 46, 10), color: hex(WHITE, 0.06) },
        { shape: ring(-20, 90, 30, 8), color: hex(WHITE, 0.06) },
        { shape: zltLetters(20, 28, 1), color: hex(WHITE) },
        { shape: roundRect(20, 64, 60, 6, 3), color: hex(GREEN) },
      ],
      gradient,
    ),
  );

  // Sign-in background: a soft diagonal gradient with two faint rings.
  save(
    'background_zlt.png',
    render(
      540,
      960,
      [
        { shape: ring(95, -30, 40, 14), color: hex(WHITE, 0.05) },
        { shape: ring(0, 150, 36, 10), color: hex(GREEN, 0.08) },
      ],
      gradient,
    ),
  );
}

tiles();
headerAndListIcons();
drawerIcons();
channelIcons();
brand();
console.log(`Pictures written to ${ASSETS}`);
