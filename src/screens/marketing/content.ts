// Built-in content of the marketing sections.

export type FeatureContent = { glyph: string; title: string; description: string };

/**
 * The values are finished display strings, suffix included, not numbers to format. `as const`
 * makes the entries readonly and keeps their literal types.
 */
export const HERO_FIGURES = [
  { value: '20,000+', caption: 'Satisfied Investors, Traders, and Financial Enthusiasts.' },
  { value: '100+', caption: 'Advanced Features to Automated Tracking.' },
  { value: '91.75+', caption: 'Accurancy in Predictive Analytics.' },
] as const;

/**
 * Shared by the onboarding card "Explore Crypto Assets" and the trust card "Expert Trading &
 * Investment Management", so an edit here shows in both lists.
 */
const EXPLORE =
  'Browse the wide range of digital assets on offer and choose the ones that fit your goals and your pace.';
const TRADE = 'Buy and sell with ease and trade in real time as the market moves, all from one place.';
const EARN = 'Earn returns from market movements and watch your investments grow over time.';
/**
 * Three cards use this text: one in the onboarding list and two in the trust list.
 */
const REFER =
  'Share your referral link, earn commissions on the investments you bring in, and build passive income from your team.';

/**
 * `glyph` is typed as a plain string, so the compiler accepts a misspelt name; `featureGlyph`
 * casts a name it does not treat specially to a FontAwesome name. `readonly` stops callers from
 * adding or replacing cards through this type, but nothing is frozen at run time.
 */
export const ONBOARDING_CARDS: readonly FeatureContent[] = [
  {
    glyph: 'user-plus',
    title: 'Create Your Account',
    description:
      'Sign up on Korvane to open a wide range of crypto assets, trading management services and investment opportunities.',
  },
  { glyph: 'search', title: 'Explore Crypto Assets', description: EXPLORE },
  { glyph: 'exchange', title: 'Start Trading', description: TRADE },
  { glyph: 'line-chart', title: 'Earn from Investments', description: EARN },
  { glyph: 'users', title: 'Referral & Team Building', description: REFER },
];

/** `glyph` names a FontAwesome glyph, except "balance-scale" (drawn) and "receipt-sharp" (Ionicons). */
export const TRUST_CARDS: readonly FeatureContent[] = [
  {
    glyph: 'shield',
    title: 'Secure & Reliable Platform',
    description:
      'We protect your assets and data with current security technology. The platform is stable and updated regularly.',
  },
  { glyph: 'bar-chart', title: 'Expert Trading & Investment Management', description: EXPLORE },
  { glyph: 'balance-scale', title: 'Transparent & Fair Practices', description: TRADE },
  { glyph: 'receipt-sharp', title: 'Multiple Earning Opportunities', description: EARN },
  { glyph: 'headphones', title: '24/7 Customer Support', description: REFER },
  { glyph: 'trophy', title: 'Proven Track Record', description: REFER },
];

export const STEP_SENTENCE =
  'Start by filling out a simple registration form to create your secure investment account within minutes.';

export const STEPS_INTRO =
  'Our process is designed to guide you every step of the way. From initial consultation to personalized strategy development.';
