// The Discover theme and the ad-product partners (invented names). Picture
// paths are made absolute per request.

const imageSet = (file: string) => ({
  'regular@1x': file,
  'regular@2x': file,
  'regular@3x': file,
  'compact@1x': file,
  'compact@2x': file,
  'compact@3x': file,
});

/**
 * Holds the fixed theme and partner data as plain module-level objects. Each picture is named by
 * one file, which imageSet repeats for both layouts at all three scales, so any size a client
 * picks leads to the same drawing. The objects are shared by everything that imports them, so code
 * that rewrites their paths has to build copies, or one request's changes would show up in the
 * next. Partner ranges include both ends and are counted per type: the splash screens take 40 and
 * 30 of 100 draws without overlapping, while the takeover partner covers 1 to 100 alone.
 */
export const THEME = {
  headers: {
    channel_header: imageSet('/fixtures/theme/channel-header.svg'),
    featured_header: imageSet('/fixtures/theme/featured-header.svg'),
  },
  primary_featured: {
    background: imageSet('/fixtures/theme/primary-featured-background.svg'),
    bg_color: '264653',
    text_theme: 'light',
  },
  mixes: {
    background_landscape: imageSet('/fixtures/theme/mixes-background-landscape.svg'),
    background_portrait: imageSet('/fixtures/theme/mixes-background-portrait.svg'),
    header: imageSet('/fixtures/theme/mixes-header.svg'),
    bg_color: '#6a4c93',
  },
  show_me_something: {
    background_landscape: imageSet('/fixtures/theme/show-me-something-landscape.svg'),
    background_portrait: imageSet('/fixtures/theme/show-me-something-portrait.svg'),
    bg_color: 'ff595e',
    text_theme: 'dark',
  },
};

// Splash partners share 1 to 70 of the draw; 71 to 100 shows no partner.
export const AD_PRODUCT_PARTNERS = [
  {
    id: 301,
    type: 'AdProductSplashScreen',
    partner_id: 41,
    partner_name: 'Puddle Jump Boots',
    sov_lower_range: 1,
    sov_upper_range: 40,
    splash_screen_image_width: 'wide',
    images: { splash_screen_image: '/fixtures/partners/puddle-jump-boots.svg' },
  },
  {
    id: 302,
    type: 'AdProductSplashScreen',
    partner_id: 42,
    partner_name: 'Crunchy Comet Snacks',
    sov_lower_range: 41,
    sov_upper_range: 70,
    splash_screen_image_width: 'skinny',
    images: { splash_screen_image: '/fixtures/partners/crunchy-comet-snacks.svg' },
  },
  {
    id: 303,
    type: 'AdProductTakeover',
    partner_id: 43,
    partner_name: 'Kite Hill Toys',
    sov_lower_range: 1,
    sov_upper_range: 100,
    splash_screen_image_width: 'wide',
    images: { splash_screen_image: '/fixtures/partners/kite-hill-toys.svg' },
  },
];
