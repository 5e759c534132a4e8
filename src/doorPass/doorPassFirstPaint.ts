/**
 * The web page's first script (scripts/finishWebBuild.mjs builds it and links it from the
 * start of the exported index.html's body, ahead of the app's deferred scripts). On the door
 * pass's address, for a signed-in member with stored codes, it draws the door pass from the
 * stored copies as plain DOM and SVG, laid out as the app's DoorPassScreen lays it out; the
 * browser shows it while the app's bundle runs, and the app draws the same over it once it has
 * started and then removes this one (firstPaint.web.ts). Anywhere else it does nothing.
 */
import { decodeStored } from '../core/decoding';
import { StoredKeys } from '../core/storedKeys';
import { qrCodeDrawing } from '../components/qrDrawing';
import { readStoredTextNow } from '../platform/storage';
import {
  FIRST_PAINT_ID,
  leaveDoorPassAddress,
  markFirstPaintClosed,
  markFirstPaintPage,
  openedAtDoorPassAddress,
} from './firstPaint';
import { DoorPassLook, doorPassPlace, doorPassWindow } from './doorPassLook';
import {
  DoorPassMembershipsSchema,
  DoorPassTrialsSchema,
  doorPassesFrom,
  isSignedInSession,
  type DoorPass,
} from './doorPasses';

const SVG = 'http://www.w3.org/2000/svg';
const { colors, gap } = DoorPassLook;

type Style = Partial<Record<string, string>>;

function element(tag: string, style: Style, text?: string): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function codeDrawing(value: string): Element | null {
  const size = DoorPassLook.codeSize;
  const drawing = qrCodeDrawing(value, size);
  if (!drawing) return null;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
  const ground = document.createElementNS(SVG, 'rect');
  for (const [name, value] of Object.entries({ x: 0, y: 0, width: size, height: size })) {
    ground.setAttribute(name, String(value));
  }
  ground.setAttribute('fill', '#ffffff');
  const modules = document.createElementNS(SVG, 'path');
  modules.setAttribute('d', drawing.path);
  modules.setAttribute('stroke', '#000000');
  modules.setAttribute('stroke-width', String(drawing.cellSize));
  svg.append(ground, modules);
  return svg;
}

const textStyle: Style = { margin: '0', textAlign: 'center', fontFamily: DoorPassLook.fontFamily };

function page(pass: DoorPass): HTMLElement {
  const node = element('div', {
    flex: '0 0 100%',
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0 16px',
    boxSizing: 'border-box',
    scrollSnapAlign: 'start',
  });
  const gym = element(
    'h2',
    { ...textStyle, color: colors.gym, fontWeight: 'bold', fontSize: '22px' },
    pass.gymName,
  );
  const plan = element(
    'div',
    { ...textStyle, color: colors.plan, fontSize: '16px', marginTop: `${gap / 2}px` },
    pass.planName,
  );
  const code = element('div', {
    marginTop: `${gap}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  });
  code.setAttribute('role', 'img');
  code.setAttribute('aria-label', pass.codeLabel);
  const drawing = codeDrawing(pass.value);
  if (drawing) code.append(drawing);
  code.append(
    element(
      'div',
      { ...textStyle, color: colors.place, fontSize: '14px', marginTop: `${gap}px` },
      pass.value,
    ),
  );
  node.append(gym, plan, code);
  return node;
}

function button(label: string, text: string, style: Style): HTMLButtonElement {
  const node = element('button', {
    ...textStyle,
    border: 'none',
    cursor: 'pointer',
    color: colors.barText,
    fontWeight: 'bold',
    fontSize: '16px',
    ...style,
  }) as HTMLButtonElement;
  node.type = 'button';
  node.textContent = text;
  node.setAttribute('aria-label', label);
  return node;
}

function paint(passes: DoorPass[]): void {
  const root = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    background: colors.page,
    fontFamily: DoorPassLook.fontFamily,
  });
  root.id = FIRST_PAINT_ID;

  const bar = element('div', {
    position: 'relative',
    flex: `0 0 ${DoorPassLook.barHeight}px`,
    background: colors.bar,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const title = element(
    'h1',
    { ...textStyle, color: colors.barText, fontWeight: 'bold', fontSize: '18px' },
    DoorPassLook.title,
  );
  const close = button(DoorPassLook.close, DoorPassLook.close, {
    position: 'absolute',
    right: '0',
    top: '0',
    bottom: '0',
    padding: '0 16px',
    background: 'transparent',
  });
  close.addEventListener('click', () => {
    // The app, once started, opens on Home instead.
    leaveDoorPassAddress();
    root.remove();
    markFirstPaintClosed();
  });
  bar.append(title, close);

  const pager = element('div', {
    flex: '1 1 0',
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  });
  pager.tabIndex = 0;
  // Every code keeps its place; only those near the one shown are drawn, the rest is room.
  const room = () => element('div', { flex: '0 0 0%' });
  const before = room();
  const after = room();
  const drawn = new Map<number, HTMLElement>();
  const drawAround = (index: number) => {
    const { first, last } = doorPassWindow(index, passes.length);
    for (const [at, node] of drawn) {
      if (at >= first && at <= last) continue;
      node.remove();
      drawn.delete(at);
    }
    const pages: HTMLElement[] = [];
    for (let at = first; at <= last; at++) {
      const node = drawn.get(at) ?? page(passes[at]);
      drawn.set(at, node);
      pages.push(node);
    }
    before.style.flexBasis = `${first * 100}%`;
    after.style.flexBasis = `${(passes.length - 1 - last) * 100}%`;
    pager.replaceChildren(before, ...pages, after);
  };
  drawAround(0);
  root.append(bar, pager);

  if (passes.length > 1) {
    const controls = element('div', {
      flex: `0 0 ${DoorPassLook.pagerHeight}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 16px',
    });
    const stepStyle: Style = {
      minWidth: '96px',
      height: '40px',
      borderRadius: '5px',
      background: colors.bar,
    };
    const previous = button(`${DoorPassLook.previous} code`, DoorPassLook.previous, stepStyle);
    const next = button(`${DoorPassLook.next} code`, DoorPassLook.next, stepStyle);
    const place = element('div', { ...textStyle, color: colors.place, fontSize: '16px' });
    let shown = 0;
    const show = () => {
      const index = Math.round(pager.scrollLeft / Math.max(pager.clientWidth, 1));
      if (index !== shown) drawAround(index);
      shown = index;
      place.textContent = doorPassPlace(index, passes.length);
      // The app's door pass takes over on the code shown here.
      markFirstPaintPage(index);
      previous.disabled = index === 0;
      next.disabled = index === passes.length - 1;
      previous.style.opacity = previous.disabled ? '0.35' : '1';
      next.style.opacity = next.disabled ? '0.35' : '1';
    };
    const step = (by: number) =>
      pager.scrollBy({ left: by * pager.clientWidth, behavior: 'smooth' });
    previous.addEventListener('click', () => step(-1));
    next.addEventListener('click', () => step(1));
    pager.addEventListener('scroll', show, { passive: true });
    controls.append(previous, place, next);
    root.append(controls);
    show();
  }
  document.body.append(root);
}

function storedPasses(): DoorPass[] {
  const stored = readStoredTextNow;
  const signedIn = isSignedInSession(
    stored(StoredKeys.authentication_token),
    stored(StoredKeys.loggedIn),
    stored(StoredKeys.isPasswordReset),
  );
  if (!signedIn) return [];
  return doorPassesFrom(
    stored(StoredKeys.User_QR_Number),
    decodeStored(DoorPassMembershipsSchema, stored(StoredKeys.MembershipData)),
    decodeStored(DoorPassTrialsSchema, stored(StoredKeys.TrailData)),
  );
}

/** Paints the door pass when the page is at its address. */
function paintAtDoorPassAddress(): void {
  if (!openedAtDoorPassAddress()) return;
  try {
    const passes = storedPasses();
    // With no code the app's own message is soon there; nothing is painted twice.
    if (passes.length > 0) paint(passes);
  } catch {
    // Storage unreadable: the app starts as it would without this.
  }
}

paintAtDoorPassAddress();
