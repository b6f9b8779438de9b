/** A banner of the sale-channel screen. */
export interface BannerType {
  imageUrl: string;
  /** App route a tap opens; empty means the tap does nothing. */
  navigate: string;
  /** What the banner leads to, for the sign-in prompt. */
  desc: string;
}
