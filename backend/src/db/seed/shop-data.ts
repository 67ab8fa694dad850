// Fixed parts of the seeded shop: delivery regions, payment methods, offers, membership cards.
import { CASH_ON_DELIVERY } from '../../domain/orders.ts';

export interface AreaSeed {
  name: string;
  /** False: the shop does not deliver there. */
  deliverable: boolean;
  /**
   * Compared with the goods total before any offer is taken off; 0 sets no minimum. In Dibba,
   * goods of 230.00 are 20.00 short of 250.
   */
  minCartValue: number;
  /**
   * Charged only while the goods, less the offer, stay under FREE_DELIVERY_FROM and no offer
   * waives delivery.
   */
  deliveryFee: number;
}

export interface StateSeed {
  name: string;
  areas: AreaSeed[];
}

/**
 * The defaults fit the Dubai areas that are served: no minimum and a fee of 10. Hatta has to spell
 * out 0 and 10 to reach the last argument.
 */
const area = (name: string, minCartValue = 0, deliveryFee = 10, deliverable = true): AreaSeed => ({
  name,
  deliverable,
  minCartValue,
  deliveryFee,
});

export const COUNTRY = 'UAE';

/** Emirates of the UAE with their delivery areas, in display order. */
export const STATES: StateSeed[] = [
  {
    name: 'Dubai',
    areas: [
      area('Al Barsha'),
      area('Jumeirah'),
      area('Deira'),
      area('Business Bay'),
      area('Dubai Marina'),
      area('Mirdif'),
      area('Hatta', 0, 10, false),
    ],
  },
  {
    name: 'Abu Dhabi',
    areas: [
      area('Al Reem Island', 50, 15),
      area('Khalifa City', 50, 15),
      area('Al Khalidiyah', 50, 15),
      area('Mussafah', 50, 15),
    ],
  },
  {
    name: 'Sharjah',
    areas: [area('Al Majaz', 30, 12), area('Al Nahda', 30, 12), area('Muwaileh', 30, 12)],
  },
  { name: 'Ajman', areas: [area('Al Nuaimiya', 40, 12), area('Al Rashidiya', 40, 12)] },
  { name: 'Umm Al Quwain', areas: [area('Al Salamah', 60, 20)] },
  { name: 'Ras Al Khaimah', areas: [area('Al Nakheel', 60, 20), area('Al Hamra Village', 60, 20)] },
  { name: 'Fujairah', areas: [area('Fujairah City', 150, 20), area('Dibba', 250, 25)] },
];

/** Only what an order can be confirmed with: the storefront confirms cash on delivery alone. */
export const PAYMENT_METHODS = [{ id: CASH_ON_DELIVERY, name: 'Cash on Delivery' }];

export interface OfferSeed {
  code: string;
  type: 'percentage' | 'flat' | 'free_delivery';
  title: string;
  summary: string;
  /**
   * A percentage for 'percentage', dirhams for 'flat'; 'free_delivery' takes nothing off the
   * goods, so offerEffect does not read it.
   */
  value: number;
  /**
   * offerEffect applies this cap to 'percentage' alone: FRESH10 on 300 gives 30, cut to 25.
   */
  maxDiscount: number;
  /**
   * Inclusive: goods of exactly 50 get FRESH10, worth 5; at 49.99 the offer has no effect.
   */
  minItemTotal: number;
}

export const OFFERS: OfferSeed[] = [
  {
    code: 'FRESH10',
    type: 'percentage',
    title: '10% off your basket',
    summary: 'Get 10% off (up to AED 25) on orders above AED 50',
    value: 10,
    maxDiscount: 25,
    minItemTotal: 50,
  },
  {
    code: 'SAVE15',
    type: 'flat',
    title: 'AED 15 off',
    summary: 'Save AED 15 on orders above AED 120',
    value: 15,
    maxDiscount: 15,
    minItemTotal: 120,
  },
  {
    code: 'FREEDEL',
    type: 'free_delivery',
    title: 'Free delivery',
    summary: 'Free delivery on orders above AED 40',
    value: 0,
    maxDiscount: 0,
    minItemTotal: 40,
  },
  {
    code: 'BIGSHOP50',
    type: 'flat',
    title: 'AED 50 off big shops',
    summary: 'Save AED 50 on orders above AED 400',
    value: 50,
    maxDiscount: 50,
    minItemTotal: 400,
  },
];

/**
 * The id is fixed because the demo shopper's membership row refers to type 1.
 */
export const MEMBERSHIP_TYPES = [{ id: 1, name: 'RODAV CARD' }];
