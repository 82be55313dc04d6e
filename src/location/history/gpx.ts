// A track as a GPX 1.1 document, the format map and sports apps read.
import { escapeXml } from '../../common/escapeXml';
import type { Fix } from './tripSummary';

export const GPX_MEDIA_TYPE = 'application/gpx+xml';

/** Degrees as a plain decimal (never "1e-7"), at most 7 places: about a centimetre. */
function degrees(value: number): string {
  return value
    .toFixed(7)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}

/** One track of the given name with one segment holding every fix, in the order given. */
export function gpxDocument(name: string, fixes: readonly Fix[], creator = 'Tovrin'): string {
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${escapeXml(creator)}" xmlns="http://www.topografix.com/GPX/1/1">`,
    `  <metadata><name>${escapeXml(name)}</name></metadata>`,
    '  <trk>',
    `    <name>${escapeXml(name)}</name>`,
    '    <trkseg>',
  ];
  for (const fix of fixes) {
    lines.push(
      `      <trkpt lat="${degrees(fix.lat)}" lon="${degrees(fix.long)}"><time>${new Date(fix.time).toISOString()}</time></trkpt>`,
    );
  }
  lines.push('    </trkseg>', '  </trk>', '</gpx>', '');
  return lines.join('\n');
}

/** A file name for the export: the child's name and the period's days, without path characters. */
export function gpxFileName(name: string, firstDay: string, lastDay: string): string {
  const safe = name.replace(/[\u0000-\u001F/\\:*?"<>|]+/g, '_').trim() || 'track';
  return firstDay === lastDay ? `${safe} ${firstDay}.gpx` : `${safe} ${firstDay} – ${lastDay}.gpx`;
}
