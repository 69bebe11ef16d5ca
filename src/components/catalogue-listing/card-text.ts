import { CourseCard } from '../../interface/catalogue';

/** A name cut to `length` characters, with ".." when it was longer. */
export function shortName(name: string, length = 25): string {
  return name.length > length ? `${name.slice(0, length)}..` : name;
}

/** The hours of a card, "0" when it has none. */
export function hoursOf(card: Pick<CourseCard, 'hours'>): string {
  return card.hours === '' ? '0' : card.hours;
}

/** Cards per view of a course carousel for a screen width in pixels. */
export function cardsPerView(width: number): number {
  if (width <= 576) return 1.5;
  if (width <= 768) return 3;
  if (width <= 992) return 4;
  if (width <= 1200) return 5;
  return 6;
}
