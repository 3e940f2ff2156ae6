/*
 * Holds the fixed content of the sandbox's seed: projects, team members, FAQs, market prices and
 * permission types. The projects are written in a short form and expanded into full rows by
 * seedProjects, which takes the date function as an argument so that their dates follow the seed's
 * clock. The other lists are complete rows once the module has loaded. Ids mostly come from list
 * positions, so inserting or reordering entries renumbers the ones that follow.
 */
import type { FaqRow, NamedRow, ProjectRow, ReturnRate, TeamRow } from '../src/types';
import { seedFile } from './images';

/**
 * Turns compact triples into rows: [3, 5, 8] becomes period 3 with returnMin 5 and returnMax 8.
 */
const rates = (...triples: [number, number, number][]): ReturnRate[] =>
  triples.map(([period, returnMin, returnMax]) => ({ period, returnMin, returnMax }));

/**
 * Stands in for projects that name no rates of their own. It is one shared array, which is why
 * seedProjects copies its entries for each row.
 */
const STANDARD = rates([3, 5, 8], [6, 10, 15], [12, 20, 30]);

/**
 * The short form of a project. Leaving out an optional field means a default: status OPEN,
 * isActive true, the STANDARD rates, a banner picture. An empty returnRates list is different from
 * a missing one and means no periods at all.
 */
interface ProjectSeed {
  title: string;
  about: string;
  value: number;
  received: number;
  investors: number;
  profitShared: number;
  status?: 'OPEN' | 'CLOSED';
  isActive?: boolean;
  returnRates?: ReturnRate[];
  /** Without a banner picture. */
  noBanner?: boolean;
  /**
   * Age of the project in days at the moment the seed is built; it becomes both createdAt and
   * updatedAt.
   */
  daysAgo: number;
  /**
   * When set, its two values are also written on the row itself as period and minReturn, beside
   * the returnRates list. Without it the row has neither key.
   */
  edited?: { period: number; minReturn: number };
}

/**
 * Position decides identity: the first entry becomes project 1, and the investments in the seed
 * refer to projects by that number. Add new projects at the end, or those investments move to
 * other projects. The first twelve use banner-1 to banner-12, which is as many as seedImages
 * draws, so a further entry needs either noBanner or another picture there.
 */
const PROJECTS: ProjectSeed[] = [
  {
    title: 'Solar Farm Algarve',
    about: 'A 40 MW solar park in southern Portugal.',
    value: 500000,
    received: 182500,
    investors: 41,
    profitShared: 12400,
    daysAgo: 200,
    edited: { period: 6, minReturn: 10 },
  },
  {
    title: 'Harbour View Residences',
    about: 'Forty flats on the old harbour front.',
    value: 1200000,
    received: 640000,
    investors: 118,
    profitShared: 54000,
    daysAgo: 180,
    returnRates: rates([6, 8, 12], [12, 16, 24], [24, 30, 45]),
  },
  {
    title: 'Nordic Data Centre',
    about: 'Hydro-cooled servers north of the Arctic Circle.',
    value: 2500000,
    received: 1980000,
    investors: 260,
    profitShared: 210000,
    daysAgo: 170,
  },
  {
    title: 'Urban Vertical Farms',
    about: 'Leafy greens grown in disused warehouses.',
    value: 300000,
    received: 95000,
    investors: 27,
    profitShared: 3100,
    daysAgo: 150,
    returnRates: rates([3, 4, 7], [6, 9, 13]),
  },
  {
    title: 'Coastal Wind Array',
    about: 'Offshore turbines along the Baltic coast.',
    value: 4000000,
    received: 4000000,
    investors: 512,
    profitShared: 380000,
    status: 'CLOSED',
    daysAgo: 140,
  },
  {
    title: 'Mountain Lodge Retreat',
    about: 'An eco lodge with twenty cabins in the Alps.',
    value: 750000,
    received: 120000,
    investors: 19,
    profitShared: 0,
    daysAgo: 120,
  },
  {
    title: 'City EV Charging',
    about: 'Fast chargers in fifty city car parks.',
    value: 900000,
    received: 455000,
    investors: 88,
    profitShared: 21000,
    daysAgo: 100,
    returnRates: rates([3, 6, 9], [6, 11, 16], [12, 22, 32], [24, 40, 55]),
  },
  {
    title: 'Artisan Coffee Roastery',
    about: 'A roastery and café chain in three capitals.',
    value: 150000,
    received: 150000,
    investors: 64,
    profitShared: 18000,
    status: 'CLOSED',
    daysAgo: 90,
  },
  {
    title: 'Green Logistics Hub',
    about: 'A carbon-neutral warehouse by the motorway.',
    value: 1800000,
    received: 300000,
    investors: 33,
    profitShared: 0,
    daysAgo: 60,
  },
  {
    title: 'Riverside Office Park',
    about: 'Refitting three office blocks by the river.',
    value: 2200000,
    received: 0,
    investors: 0,
    profitShared: 0,
    isActive: false,
    daysAgo: 45,
  },
  {
    title: 'Biotech Lab Spaces',
    about: 'Shared laboratories for young life-science firms.',
    value: 1100000,
    received: 210000,
    investors: 22,
    profitShared: 0,
    daysAgo: 25,
    returnRates: rates([12, 18, 26], [24, 36, 50]),
  },
  {
    title: 'Heritage Hotel Revival',
    about: 'Restoring a 19th-century hotel.',
    value: 650000,
    received: 650000,
    investors: 97,
    profitShared: 40000,
    status: 'CLOSED',
    isActive: false,
    daysAgo: 220,
  },
  // Offers no locked periods: the invest form shows no period cards and sends 3 months.
  {
    title: 'Community Solar Pilot',
    about: 'A pilot array whose periods are still being set.',
    value: 0,
    received: 0,
    investors: 0,
    profitShared: 0,
    returnRates: [],
    noBanner: true,
    daysAgo: 400,
  },
];

/**
 * Expands the short forms into new rows on each call. Index 0 gives id 1, code PRJ-0001 and
 * banner-1.png. The defaults use ??, so isActive: false and an empty rate list survive instead of
 * being replaced. Each rate is copied, so changing one project's rates cannot alter another's or
 * the STANDARD list.
 */
export function seedProjects(daysAgo: (days: number, hour?: number) => string): ProjectRow[] {
  return PROJECTS.map((project, index) => {
    // Asks for hour 10 of that day; the date function may still move it earlier to keep it out of
    // the future.
    const created = daysAgo(project.daysAgo, 10);
    return {
      id: index + 1,
      code: `PRJ-${String(index + 1).padStart(4, '0')}`,
      title: project.title,
      about: project.about,
      description: `<p>${project.about} Investors choose a locked period and receive their share of the returns at its end.</p><p>Figures are updated as the project progresses.</p>`,
      banner: project.noBanner ? '' : seedFile(`banner-${index + 1}.png`),
      value: project.value,
      investmentReceived: project.received,
      totalInvestor: project.investors,
      profitShared: project.profitShared,
      status: project.status ?? 'OPEN',
      isActive: project.isActive ?? true,
      returnRates: (project.returnRates ?? STANDARD).map((rate) => ({ ...rate })),
      ...(project.edited ? { period: project.edited.period, minReturn: project.edited.minReturn } : {}),
      userId: 1,
      createdAt: created,
      updatedAt: created,
    };
  });
}

/**
 * Ids are written by hand here and must stay unique. The pictures use avatar-1 to avatar-6, the
 * full range that seedImages draws, so a seventh member needs another avatar there.
 */
export const TEAMS: TeamRow[] = [
  {
    id: 1,
    name: 'Helena Brandt',
    designation: 'Chief Executive Officer',
    image: seedFile('avatar-1.png'),
    type: 'management',
  },
  {
    id: 2,
    name: 'Marcus Oyelaran',
    designation: 'Chief Investment Officer',
    image: seedFile('avatar-2.png'),
    type: 'management',
  },
  {
    id: 3,
    name: 'Yuki Tanaka',
    designation: 'Head of Compliance',
    image: seedFile('avatar-3.png'),
    type: 'management',
  },
  { id: 4, name: 'Daniel Fournier', designation: 'Lead Engineer', image: seedFile('avatar-4.png'), type: 'staff' },
  { id: 5, name: 'Amara Nwosu', designation: 'Investor Relations', image: seedFile('avatar-5.png'), type: 'staff' },
  {
    id: 6,
    name: 'Professor Lars Eklund',
    designation: 'Energy Adviser',
    image: seedFile('avatar-6.png'),
    type: 'advisor',
  },
];

/**
 * Every FAQ row carries this one type; a question for another place would need its type stored
 * with the pair.
 */
const FAQ_TYPE = 'homepage/user-dashboard';

/**
 * Written as [question, answer] pairs and numbered from 1 in this order, so the order of the list
 * is also the order of the ids.
 */
export const FAQS: FaqRow[] = [
  [
    'How do I start investing?',
    'Sign up, confirm your e-mail address, choose a project and a locked period, then pay in with one of your wallets.',
  ],
  ['What is the minimum investment?', 'Any amount above zero is accepted; most projects suggest at least 100 USDT.'],
  [
    'How are returns calculated?',
    'Each project lists a return range per locked period. The final return falls within that range.',
  ],
  [
    'When can I withdraw?',
    'Your balance can be withdrawn at any time to one of your saved wallets. Requests are reviewed within two working days.',
  ],
  [
    'Why do I need to verify my identity?',
    'Identity verification protects your account and is required by the regulations we follow.',
  ],
  ['Which networks are supported?', 'USDT on BEP20 and TRC20.'],
  [
    'How does the referral programme work?',
    'Share your username as a referral code. You earn a bonus on investments made by the people you refer.',
  ],
  [
    'Is my money safe?',
    'Funds are held in segregated accounts and every project is reviewed by our investment committee.',
  ],
].map(([statement, answer], index) => ({ id: index + 1, statement, answer, type: FAQ_TYPE }));

/**
 * Fixed quotes keyed by pair, so prices need no outside request. buildSeed copies each quote, and
 * a price changed in a built seed does not carry over to the next one.
 */
export const MARKET: Record<string, { price: number }> = {
  'BTC/USD': { price: 64250.12 },
  'ETH/USD': { price: 3120.5 },
  'BNB/USD': { price: 585.3 },
  'ADA/USD': { price: 0.45 },
  'USDT/USD': { price: 1 },
  'SOL/USD': { price: 148.72 },
};

/**
 * Numbered by position, from users as 1 to teams as 7; append new names so that existing ids keep
 * their meaning.
 */
export const PERMISSION_TYPES: NamedRow[] = [
  'users',
  'projects',
  'investments',
  'transactions',
  'withdraws',
  'verifications',
  'teams',
].map((name, index) => ({ id: index + 1, name }));
