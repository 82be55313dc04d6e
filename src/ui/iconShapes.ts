// The shapes of icons that are also drawn without React (the web check box's tick, in CSS).
import { escapeXml } from '../common/escapeXml';
import type { IconShape } from './lineIcon';

const ROUND: Readonly<Record<string, string>> = { strokeLinecap: 'round', strokeLinejoin: 'round' };

export const stroked = (d: string, color: string, width: number, joins = ROUND): IconShape => ({
  type: 'path',
  attributes: { d, fill: 'none', stroke: color, strokeWidth: width, ...joins },
});

/** A small filled triangle pointing down, for drop-downs. */
export const chevronDownShapes = (color: string): IconShape[] => [
  {
    type: 'path',
    attributes: { d: 'M6 9h12l-6 7z', fill: color, stroke: color, strokeWidth: 1.5, strokeLinejoin: 'round' },
  },
];

/** A tick. */
export const checkShapes = (color: string): IconShape[] => [stroked('M5 12.5l4.5 4.5L19 7.5', color, 3)];

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The shapes as an SVG document on the icons' 24-unit grid; `size` sets its width and height. */
export function iconSvg(shapes: readonly IconShape[], size?: number): string {
  const box = size === undefined ? '' : ` width="${size}" height="${size}"`;
  const drawn = shapes.map(({ type, attributes }) => {
    const list = Object.entries(attributes).map(
      ([name, value]) => `${kebab(name)}="${escapeXml(String(value))}"`,
    );
    return `<${type} ${list.join(' ')}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg"${box} viewBox="0 0 24 24">${drawn.join('')}</svg>`;
}
