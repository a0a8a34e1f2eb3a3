import { kilometresFigure } from '@/core/utils/distance_format';
import { greatCircleMetres } from '@/core/utils/great_circle';
import { isValidPoint } from './geo_point';


// Place names every local address carries: a phrase naming them is no landmark.
const regionNames = ['dorvale', 'tarnhold', 'ostmere'];
const knownLandmarks = ['tax point', 'bus stand', 'pnb', 'sbi', 'hospital', 'court complex', 'main bazaar', 'clock tower'];
const placeholderLandmarks = ['none', 'null', 'n/a', 'not provided'];
const landmarkPhrase =
  /(?:near\s+by|near|opposite\s+side\s+of|opposite|behind|next\s+to|beside|facing|above)\s+([a-zA-Z0-9\s&]+?)(?:,|$)/gi;

// Half away from zero, as Math.round is not for negatives.
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

function isValidLandmarkString(text: string | null | undefined): text is string {
  if (text === null || text === undefined) return false;
  const trimmed = text.trim().toLowerCase();
  return trimmed !== '' && !placeholderLandmarks.includes(trimmed);
}

function extractLandmarkFromAddress(address: string): string | null {
  const found: string[] = [];
  for (const match of address.matchAll(landmarkPhrase)) {
    const phrase = (match[1] ?? '').trim();
    const lower = phrase.toLowerCase();
    if (phrase.length >= 3 && phrase.length <= 40 && !regionNames.some((name) => lower.includes(name))) {
      found.push(capitalizeWords(phrase));
    }
  }
  const lowerAddress = address.toLowerCase();
  for (const landmark of knownLandmarks) {
    if (lowerAddress.includes(landmark) && !found.some((entry) => entry.toLowerCase().includes(landmark))) {
      found.push(capitalizeWords(landmark));
    }
  }
  if (found.length === 0) return null;
  return [...new Set(found)].slice(0, 2).join(', ');
}

/** Straight-line distances between two points, their display text, and the landmark of an address. */
export const LocationDistanceService = {
  /** Kilometres, or null when either point is unusable. */
  calculateDistance(
    lat1: number | null | undefined,
    lng1: number | null | undefined,
    lat2: number | null | undefined,
    lng2: number | null | undefined,
  ): number | null {
    if (!isValidPoint(lat1, lng1) || !isValidPoint(lat2, lng2)) return null;
    return LocationDistanceService.calculateHaversineDistance(lat1!, lng1!, lat2!, lng2!);
  },

  calculateHaversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    if (lat1 === lat2 && lng1 === lng2) return 0;
    return greatCircleMetres(lat1, lng1, lat2, lng2) / 1000;
  },

  formatDistance(km: number | null | undefined, { isGpsUnavailable = false } = {}): string {
    if (isGpsUnavailable) return 'Location unavailable';
    if (km === null || km === undefined || Number.isNaN(km) || km < 0) return 'Distance unavailable';
    if (km < 1) return `${roundHalfAway(km * 1000)} m`;
    const whole = roundHalfAway(km);
    return Math.abs(km - whole) < 0.05 ? `${whole} km` : `${kilometresFigure(km)} km`;
  },

  resolveLandmark(landmark: string | null | undefined, address: string): string {
    if (isValidLandmarkString(landmark)) return landmark.trim();
    if (address.trim() !== '') {
      const extracted = extractLandmarkFromAddress(address);
      if (extracted) return extracted;
    }
    return 'Not provided';
  },
};
