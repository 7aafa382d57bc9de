// The cookie notice's text, kept apart from the component that draws it.
// PLACEHOLDER: the maker's legal text is not part of this project. Every
// site, address, company and browser below is invented (".example" hosts);
// replace this module's values with the real notice, keeping its shape.

export interface CookieRecord {
  /**
   * Shown in the "Name: " row and also used as the record's React key, so it must be unique within
   * its table. It may repeat across tables: "Session" appears under all three sites.
   */
  name: string;
  /** One line per cookie file. */
  file: string[];
  /**
   * A single string shown as it stands after its label, unlike file and lifespan, whose entries
   * are joined with line breaks.
   */
  explanation: string;
  /** One line per cookie file: its name and how long it lasts. */
  lifespan: string[];
  /** The party (first or third) and the purpose. */
  type: string;
}

/**
 * The cookies of one site. The page draws the site as a heading and the records below it in array
 * order, without sorting or filtering, so an empty list would leave a heading with nothing under
 * it.
 */
export interface CookieTable {
  /**
   * Both the heading text and the React key of the table, so a site may appear only once in the
   * list of tables.
   */
  site: string;
  /**
   * Cookie file names may recur between records, since only the record's name is a key: speedo_id
   * is listed under two sites.
   */
  records: CookieRecord[];
}

/**
 * The contract between the text and CookiePolicy. All fields are required, so leaving one out
 * fails the type check instead of leaving a hole in the page. The order on the page is set by the
 * component, not by this type, and a field added here stays invisible until the component draws
 * it.
 */
export interface CookieNotice {
  title: string;
  /**
   * One paragraph. A longer introduction has to stay in this one string, or both this type and the
   * component must change to a list.
   */
  intro: string;
  /**
   * Headings are keys among the sections, and paragraph texts are keys within their section, so
   * neither may be duplicated in its own list. A section with no paragraphs shows just its bold
   * heading.
   */
  sections: { heading: string; paragraphs: string[] }[];
  /**
   * Give the name without a bullet: the component puts "• " in front, so "Essential cookies" is
   * shown as "• Essential cookies".
   */
  cookieKinds: { name: string; paragraphs: string[] }[];
  /**
   * Drawn in the order heading, paragraph, browsers, otherBrowsers, questions, so the texts can
   * lead into one another.
   */
  browserSettings: {
    heading: string;
    /**
     * Stands directly above the browser list, which is why its text ends in a colon.
     */
    paragraph: string;
    /**
     * The name is the bold line and the React key, so it must be unique. The address is displayed
     * as plain text and cannot be tapped, so it should be complete enough to copy by hand.
     */
    browsers: { name: string; helpAddress: string }[];
    /**
     * Shown once after the list, whatever the number of browsers.
     */
    otherBrowsers: string;
    questions: string;
  };
  /**
   * Array order is page order. Each record becomes five paragraphs, and the scroll view draws them
   * all at once: the present 6, 13 and 6 records make 25 × 5 = 125 paragraphs.
   */
  tables: CookieTable[];
  /**
   * Its heading is level 3, one above the level 4 used for the site names, so it does not read as
   * one more table.
   */
  optOut: { heading: string; paragraph: string };
  contact: {
    heading: string;
    invitation: string;
    /**
     * The whole line as displayed, including its "E-mail: " label: the component adds no label and
     * makes no link of it.
     */
    email: string;
    /**
     * Printed as a normal paragraph just above the address lines, hence the colon at its end.
     */
    addressIntro: string;
    /** The request subject, the company, the street, the city with its postcode. */
    address: [string, string, string, string];
  };
}

/**
 * Builds a record from pairs of file name and lifetime. Taking both lists from the same pairs
 * keeps them equally long and in the same order, which two hand-written lists would not ensure.
 * The pairs hxf_consent and hxf_consent_date, both with "12 months", give file [hxf_consent,
 * hxf_consent_date] and lifespan [hxf_consent: 12 months, hxf_consent_date: 12 months]. With no
 * pairs both lists are empty, and the page shows those two labels without a value.
 */
const rec = (name: string, files: [string, string][], explanation: string, type: string): CookieRecord => ({
  name,
  file: files.map(([file]) => file),
  explanation,
  lifespan: files.map(([file, life]) => `${file}: ${life}`),
  type,
});

/**
 * Created once when the module loads and shared by whatever imports it, so treat it as read-only:
 * nothing freezes it. Several texts refer to their place on the page, such as "the tables below"
 * in the first section and "the address below" in the browser questions. Moving those blocks in
 * the component means rewording these sentences too.
 */
export const cookieNotice: CookieNotice = {
  title: 'Cookie Notice (sample text)',
  intro:
    'This sample notice stands in for the real one. It tells how the invented HX Family Example Co. uses cookies and similar files on its sites and in its apps. How we handle personal information is explained in our Privacy Policy, which you can open from the app’s settings.',
  sections: [
    {
      heading: 'About This Notice',
      paragraphs: [
        'This notice covers the sites listed in the tables below and the HX Family app. It may change from time to time; the date of the latest change appears at the top of the online version.',
        'Where this notice says “we” or “us”, it means HX Family Example Co., an imaginary company used only for sample text.',
      ],
    },
    {
      heading: 'What Cookies Are',
      paragraphs: [
        'A cookie is a small text file that a site stores in your browser. It lets the site recognise the browser on a later visit, keep you signed in and remember your choices.',
      ],
    },
    {
      heading: 'How We Use Cookies',
      paragraphs: [
        'We use cookies to keep the sites working, to count visits so that we can improve the pages, and to remember settings such as your language.',
        'We never use cookies to show advertising to children.',
      ],
    },
    {
      heading: 'Cookies Set by Others',
      paragraphs: [
        'Some cookies are set by services that we use, for example to measure how pages load. These services may only use the cookies for the work they do for us.',
      ],
    },
    {
      heading: 'How Long Cookies Stay',
      paragraphs: [
        'Session cookies are removed when you close the browser. Other cookies stay for the time given in the tables below, unless you remove them sooner.',
      ],
    },
    {
      heading: 'Your Choices',
      paragraphs: [
        'You can accept or refuse cookies that are not essential in the consent settings of each site, and change your choice at any time.',
      ],
    },
  ],
  cookieKinds: [
    {
      name: 'Essential cookies',
      paragraphs: ['These keep the sites running: signing in, security checks and remembering your consent choice. They cannot be switched off.'],
    },
    {
      name: 'Measurement cookies',
      paragraphs: ['These count visits and show which pages are used most, in totals that do not name anyone.'],
    },
    {
      name: 'Preference cookies',
      paragraphs: [
        'These remember settings you chose, such as the language or whether a notice was already shown.',
        'If you refuse them, the sites still work, but they may ask for the same settings again.',
      ],
    },
  ],
  browserSettings: {
    heading: 'Changing Cookie Settings in Your Browser',
    paragraph:
      'Most browsers let you see, block and remove cookies. The help pages of the (invented) browsers below explain how:',
    browsers: [
      { name: 'Comet Browser', helpAddress: 'https://help.comet-browser.example/cookies' },
      { name: 'Lanternfox', helpAddress: 'https://support.lanternfox.example/manage-cookies' },
      { name: 'Pebble Navigator', helpAddress: 'https://pebble-navigator.example/help/privacy' },
      { name: 'Harbor Web', helpAddress: 'https://help.harborweb.example/cookie-settings' },
    ],
    otherBrowsers: 'For any other browser, look for “cookies” or “site data” in its settings or its help pages.',
    questions: 'If you have a question about how we use cookies, write to us at the address below.',
  },
  tables: [
    {
      site: 'family.hxfamily.example',
      records: [
        rec('Session', [['hxf_session', 'until the browser closes']], 'Keeps a parent signed in while the site is open.', 'First party, essential'),
        rec('Security check', [['hxf_csrf', 'until the browser closes']], 'Makes sure that forms are sent from our own pages.', 'First party, essential'),
        rec('Consent choice', [['hxf_consent', '12 months'], ['hxf_consent_date', '12 months']], 'Remembers which kinds of cookies you accepted, and when.', 'First party, essential'),
        rec('Language', [['hxf_lang', '12 months']], 'Remembers the language you picked.', 'First party, preference'),
        rec('Visit counter', [['hxf_visits', '6 months']], 'Counts visits to each page, in totals only.', 'First party, measurement'),
        rec('Page speed', [['speedo_id', '30 days'], ['speedo_sample', '1 day']], 'Measures how fast pages load, for an invented measuring service.', 'Third party, measurement'),
      ],
    },
    {
      site: 'www.hxfamily.example',
      records: [
        rec('Session', [['hxw_session', 'until the browser closes']], 'Keeps the site’s own pages working during a visit.', 'First party, essential'),
        rec('Load balancer', [['hxw_route', 'until the browser closes']], 'Sends each visit to the same server.', 'First party, essential'),
        rec('Security check', [['hxw_csrf', 'until the browser closes']], 'Makes sure that forms are sent from our own pages.', 'First party, essential'),
        rec('Consent choice', [['hxw_consent', '12 months']], 'Remembers which kinds of cookies you accepted.', 'First party, essential'),
        rec('Notice shown', [['hxw_banner_seen', '6 months']], 'Remembers that the consent banner was shown.', 'First party, preference'),
        rec('Language', [['hxw_lang', '12 months']], 'Remembers the language you picked.', 'First party, preference'),
        rec('Region', [['hxw_region', '30 days']], 'Remembers your region, to show the right contact details.', 'First party, preference'),
        rec('Video volume', [['hxw_volume', '6 months']], 'Remembers the volume of the sample videos.', 'First party, preference'),
        rec('Visit counter', [['hxw_visits', '6 months'], ['hxw_first_visit', '6 months']], 'Counts visits and first visits, in totals only.', 'First party, measurement'),
        rec('Page paths', [['trailmap_uid', '13 months'], ['trailmap_seq', '30 minutes']], 'Shows which pages follow one another, for an invented analytics service.', 'Third party, measurement'),
        rec('Page speed', [['speedo_id', '30 days']], 'Measures how fast pages load, for an invented measuring service.', 'Third party, measurement'),
        rec('Error counter', [['oopsmeter_sid', 'until the browser closes']], 'Counts pages that failed to load, for an invented monitoring service.', 'Third party, measurement'),
        rec('Newsletter form', [['hxw_signup_step', '1 day']], 'Remembers how far you got in the newsletter form.', 'First party, preference'),
      ],
    },
    {
      site: 'help.hxfamily.example',
      records: [
        rec('Session', [['hxh_session', 'until the browser closes']], 'Keeps the help pages working during a visit.', 'First party, essential'),
        rec('Security check', [['hxh_csrf', 'until the browser closes']], 'Makes sure that contact forms are sent from our own pages.', 'First party, essential'),
        rec('Consent choice', [['hxh_consent', '12 months']], 'Remembers which kinds of cookies you accepted.', 'First party, essential'),
        rec('Article votes', [['hxh_voted', '12 months']], 'Remembers which articles you already rated.', 'First party, preference'),
        rec('Search terms', [['hxh_recent', '7 days']], 'Offers your recent help searches again.', 'First party, preference'),
        rec('Help desk', [['deskbell_visitor', '12 months'], ['deskbell_chat', 'until the browser closes']], 'Connects a question to its answer, for an invented help-desk service.', 'Third party, essential'),
      ],
    },
  ],
  optOut: {
    heading: 'Opting Out',
    paragraph:
      'To refuse measurement and preference cookies, open the consent settings of a site and switch them off, or block them in your browser. Essential cookies stay, because the sites cannot work without them.',
  },
  contact: {
    heading: 'Contact Us',
    invitation: 'Questions about this notice are welcome.',
    email: 'E-mail: privacy@hxfamily.example',
    addressIntro: 'Or write to us by post at:',
    address: ['Attn: Cookie Notice Questions', 'HX Family Example Co.', '1 Placeholder Plaza, Suite 000', 'Sampleville, EX 00000'],
  },
};
