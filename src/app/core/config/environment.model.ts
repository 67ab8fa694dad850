/** Deployment settings, chosen at build time; nothing here is a constant of the code. */
export interface Environment {
  readonly production: boolean;
  /** Absolute base address of the REST back end, ending with "/". */
  readonly apiEndpoint: string;
  readonly appName: string;
  /** The build runs inside the device shell. */
  readonly isDeviceShell: boolean;
  readonly config: {
    readonly frontEndUrl: string;
    readonly appName: string;
    readonly metaInfo: {
      readonly googleSiteVerification: string;
      readonly title: string;
      readonly description: string;
      readonly landingPage: { readonly title: string; readonly description: string };
    };
  };
  /** Country whose delivery regions the header loads. */
  readonly deliveryCountry: string;
  /** Dialling prefix shown before phone numbers. */
  readonly phonePrefix: string;
  readonly contact: { readonly phone: string; readonly email: string; readonly rights: string };
  /** The ways to pay that the footer names. */
  readonly acceptedPayments: readonly string[];
  /** The image server's pictures shown while a picture loads or when it fails. */
  readonly noImage: { readonly small: string; readonly medium: string; readonly large: string };
  readonly orderSuccessImage: string;
  /** Token the checkout hands to the confirmation page. */
  readonly orderSuccessToken: string;
  readonly membershipTypes: readonly { readonly id: number; readonly name: string }[];
  /** Hosted identity service for Google and Facebook sign-in in a browser pop-up. */
  readonly identity: {
    readonly firebase: {
      readonly apiKey: string;
      readonly authDomain: string;
      readonly projectId: string;
      readonly appId: string;
    };
    /** Local test identity provider (development and browser tests only). */
    readonly testProvider: boolean;
    /** Signing key shared with the local back end's test identity provider. */
    readonly testKey?: string;
  };
}
