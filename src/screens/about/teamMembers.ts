/** An executive of the about page's carousel; every entry shows the default portrait. */
export type TeamMember = { name: string; position: string };

export const TEAM_MEMBERS: readonly TeamMember[] = [
  { name: 'Elena Marsh', position: 'Co-Founder & Chief Executive Officer' },
  { name: 'Daniel Okafor', position: 'President & Chief Operating Officer' },
  { name: 'Priya Raman', position: 'Chief Financial Officer' },
  { name: 'Tomas Lindqvist', position: 'Chief Technology Officer' },
  { name: 'Sofia Herrera', position: 'Chief Marketing Officer' },
];
