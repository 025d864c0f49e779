/** The busy indicator's drawing: eight fading lines turning clockwise, as the shell's settings give it. */

const SPINNER_OPTIONS = {
  lines: 8,
  length: 6,
  width: 4,
  radius: 4,
  scale: 1.5,
  corners: 0.8,
  color: '#D3D3D3',
  opacity: 0.75,
  rotate: 0,
  direction: 1,
  speed: 1,
  trail: 60,
  fps: 20,
  zIndex: 2_000_000_000,
  className: 'spinner',
  top: '48%',
  left: '50%',
  shadow: true,
  hwaccel: false,
  position: 'absolute',
} as const;

/**
 * The indicator element. Each line fades from full to `opacity` over the `trail` part of a turn
 * (the `spinner-line-fade` keyframes of the styles); the line delays make the bright line turn.
 */
export function drawSpinner(doc: Document, o = SPINNER_OPTIONS): HTMLElement {
  const spinner = doc.createElement('div');
  spinner.className = o.className;
  spinner.setAttribute('role', 'progressbar');
  spinner.setAttribute('aria-label', 'Chargement');
  Object.assign(spinner.style, {
    position: o.position,
    top: o.top,
    left: o.left,
    width: '0',
    height: '0',
    zIndex: String(o.zIndex),
    transform: `rotate(${o.rotate}deg)`,
  });
  const [length, width, radius] = [o.length, o.width, o.radius].map((size) => size * o.scale) as [
    number,
    number,
    number,
  ];
  const period = 1 / o.speed;
  for (let i = 0; i < o.lines; i++) {
    const line = doc.createElement('div');
    line.className = 'spinner-line';
    const angle = (360 / o.lines) * i;
    Object.assign(line.style, {
      position: 'absolute',
      top: `${-width / 2}px`,
      left: '0',
      width: `${length + width}px`,
      height: `${width}px`,
      borderRadius: `${(o.corners * width) / 2}px`,
      background: o.color,
      boxShadow: o.shadow ? '0 0 4px #000' : 'none',
      transformOrigin: 'left',
      transform: `rotate(${angle}deg) translate(${radius}px, 0)`,
      animation: `spinner-line-fade ${period}s linear infinite`,
      animationDelay: `${((o.direction * i) / o.lines - 1) * period}s`,
    });
    spinner.append(line);
  }
  return spinner;
}
