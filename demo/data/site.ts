/** The public web site that the demonstration's links point to. */
export const DEMO_WEB_SITE = 'https://www.vistrel.com';
