export interface FooterProps {
  componentId: string;
}

/** The home list's footer line. Not drawn in this build yet. */
export function Footer(_props: FooterProps) {
  return null;
}

export default Footer;
