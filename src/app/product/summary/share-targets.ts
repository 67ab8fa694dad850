/*
 * Holds the fixed list of services a product can be shared with, which ProductSummaryComponent
 * passes to its template as `socialList`.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { faFacebookF, faTelegram, faWhatsapp } from '@fortawesome/free-brands-svg-icons';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons';

/** A service the product page can be shared with. */
export interface ShareTarget {
  /**
   * A closed set: a new target must be named here before its entry in SOCIAL_LIST compiles.
   */
  readonly name: 'facebook' | 'whatsapp' | 'telegram' | 'email';
  readonly text: string;
  readonly color: string;
  readonly icon: IconDefinition;
}

export const SOCIAL_LIST: readonly ShareTarget[] = [
  { name: 'facebook', text: 'Facebook', color: '#4267B2', icon: faFacebookF },
  { name: 'whatsapp', text: 'WhatsApp', color: '#25D366', icon: faWhatsapp },
  { name: 'telegram', text: 'Telegram', color: '#0088cc', icon: faTelegram },
  { name: 'email', text: 'Email', color: '#FF961C', icon: faEnvelope },
];
