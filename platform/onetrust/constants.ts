// The consent service's vocabulary. Category ids are the consent platform's
// own group ids; statuses are its numeric answers.

export const PERFORMANCE_SDKS = 'C0002';
export const FUNCTIONAL_SDKS = 'C0003';
export type ConsentCategory = typeof PERFORMANCE_SDKS | typeof FUNCTIONAL_SDKS;
export const CATEGORIES: readonly ConsentCategory[] = [PERFORMANCE_SDKS, FUNCTIONAL_SDKS];

export const CONSENT_GIVEN = 1;
export const CONSENT_NOT_GIVEN = 0;
/** Reported while no choice has been made for the category. */
export const CONSENT_UNKNOWN = -1;
export type ConsentStatus = number;

export const BANNER = 'banner';
export const PREFERENCE_CENTER = 'preferenceCenter';
export type ConsentPresentation = typeof BANNER | typeof PREFERENCE_CENTER;

export const CATEGORY_LABELS: Record<ConsentCategory, { title: string; description: string }> = {
  [PERFORMANCE_SDKS]: {
    title: 'Performance',
    description: 'Counts visits and reports errors so we can see what works and fix what breaks.',
  },
  [FUNCTIONAL_SDKS]: {
    title: 'Functional',
    description: 'Lets extra features work, such as sending videos to a TV.',
  },
};
