/*
 * Describes the share dialog's buttons as data, in display order. Each entry pairs what is shown
 * and when it is enabled with a function that hands the press to the matching ShareHelper method.
 * All share functions have the same signature, and each ignores the arguments its method does not
 * take.
 */
import type { ShareHelper } from './ShareHelper';

/**
 * Adding an id here does not oblige the list below to have an entry for it; the compiler checks
 * only that the ids used there are known.
 */
export type ShareTargetId =
  'facebook' | 'whatsapp' | 'twitter' | 'facebookMessenger' | 'snapchat' | 'instagram' | 'more';

export interface ShareTarget {
  readonly id: ShareTargetId;
  /** The accessible name of its button. */
  readonly label: string;
  readonly icon: string;
  /** The key of the installed-apps answer that enables it; null: always enabled. */
  readonly installedKey: string | null;
  readonly event: string;
  /**
   * True for exactly those entries whose share function passes the picture on; WhatsApp and
   * Messenger ignore it.
   */
  readonly needsPicture: boolean;
  /** Only a waited-for target's press ends with the channel's answer. */
  readonly awaited: boolean;
  readonly share: (helper: ShareHelper, picture: string, instagramAsBackground: boolean) => Promise<boolean>;
}

/**
 * The file name may differ from the id, as with facebookMessenger and facebook_messenger.svg.
 */
const icon = (name: string) => `/assets/icons/share/${name}.svg`;

/** The targets of the share dialog, left to right. */
export const shareTargets: readonly ShareTarget[] = [
  {
    id: 'facebook',
    label: 'Facebook',
    icon: icon('facebook'),
    installedKey: 'facebook',
    event: 'ZEPH_Share_Facebook',
    needsPicture: true,
    awaited: false,
    share: (h, p) => h.shareFacebook(p),
  },
  {
    id: 'whatsapp',
    label: 'WhatsApp',
    icon: icon('whatsapp'),
    installedKey: 'whatsapp',
    event: 'ZEPH_Share_WhatsApp',
    needsPicture: false,
    awaited: false,
    share: (h) => h.shareWhatsapp(),
  },
  {
    id: 'twitter',
    label: 'Twitter',
    icon: icon('twitter'),
    installedKey: 'twitter',
    event: 'ZEPH_Share_Twitter',
    needsPicture: true,
    awaited: false,
    share: (h, p) => h.shareTwitter(p),
  },
  {
    id: 'facebookMessenger',
    label: 'Messenger',
    icon: icon('facebook_messenger'),
    installedKey: 'facebookMessenger',
    event: 'ZEPH_Share_FB_Messenger',
    needsPicture: false,
    awaited: false,
    share: (h) => h.shareFacebookMessenger(),
  },
  {
    id: 'snapchat',
    label: 'Snapchat',
    icon: icon('snapchat'),
    installedKey: 'snapchat',
    event: 'ZEPH_Share_Snapchat',
    needsPicture: true,
    awaited: false,
    share: (h, p) => h.shareSnapchat(p),
  },
  {
    id: 'instagram',
    label: 'Instagram',
    icon: icon('instagram'),
    installedKey: 'instagram',
    event: 'ZEPH_Share_Instagram',
    needsPicture: true,
    awaited: true,
    // The one target that reads the third argument: the same picture path goes in either as the
    // background or as a sticker, never both.
    share: (h, p, asBackground) =>
      h.shareInstagram(asBackground ? { backgroundImagePath: p } : { stickerImagePath: p }),
  },
  {
    id: 'more',
    label: 'More',
    icon: icon('more'),
    installedKey: null,
    event: 'ZEPH_Share_More',
    needsPicture: true,
    awaited: false,
    share: (h, p) => h.shareCenter(p),
  },
];
