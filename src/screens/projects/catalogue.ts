import type { ProjectRecord } from '@/data/types';

export type CarouselClass = {
  cardsPerPage: number;
  heading: string;
  headingSize: number;
  lineHeight: number;
  placeholders: number;
  slotHeight: number;
};

/** The carousel's layout by window width: one card below 576, two below 992, else three. */
export function carouselClass(width: number): CarouselClass {
  if (width < 576)
    return {
      cardsPerPage: 1,
      heading: 'Digital Assets',
      headingSize: 28,
      lineHeight: 36,
      placeholders: 1,
      slotHeight: 200,
    };
  if (width < 992)
    return {
      cardsPerPage: 2,
      heading: 'Our Projects.',
      headingSize: 38,
      lineHeight: 46,
      placeholders: 3,
      slotHeight: 320,
    };
  return {
    cardsPerPage: 3,
    heading: 'Our Projects.',
    headingSize: 52,
    lineHeight: 64,
    placeholders: 3,
    slotHeight: 350,
  };
}

/** The rows of a project list answer; rows given as an object count as its values in order; null without rows. */
export function projectRows(data: unknown): ProjectRecord[] | null {
  if (Array.isArray(data)) return data as ProjectRecord[];
  if (data && typeof data === 'object') return Object.values(data) as ProjectRecord[];
  return null;
}

export function pageCountOf(total: number, perPage: number): number {
  return total === 0 ? 0 : Math.ceil(total / perPage);
}

function cut(text: string | null | undefined, limit: number, empty: string): string {
  if (!text) return empty;
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/** A tile's title: at most 20 characters, then "...". */
export const tileTitle = (title: string | null | undefined) => cut(title, 20, 'Untitled Project');

/** A tile's about line: at most 36 characters, then "...". */
export const tileAbout = (about: string | null | undefined) => cut(about, 36, 'No description available');
