/*
 * Gives an empty store one package's settings, banners and gift codes, all in a single
 * transaction. A store that already holds records is left as it is, so this can run at every
 * start.
 */
import type { Storage } from "../storage/Storage";

/** A small set of records for development: an optional update notice, two banners and two gift codes. */
export function seedPlatform(storage: Storage, packageId: number): Promise<void> {
  return storage.transaction(async ({ platform: store }) => {
    if (!(await store.isEmpty())) return;
    // A client at 1.0 is below this version and gets the notice; one at 1.1 does not.
    await store.setPackage(packageId, {
      needActivity: true,
      needRealName: false,
      shareUrl: "https://example.com/share",
      informationUrl: "https://example.com/news",
      latestVersion: "1.1",
      updateType: 1,
      updateMsg: "新版本已发布，更新后可体验更多钓场。",
    });
    await store.addBanner(packageId, { imgUrl: "/bundles/sub_image/ui/lobbyBg.svg", jumpUrl: "https://example.com/activity/1" });
    await store.addBanner(packageId, { imgUrl: "/bundles/sub_image/ui/loadingBg.svg", jumpUrl: "https://example.com/activity/2" });
    // Upper case, as the route looks codes up; `products` is JSON text that the route parses for
    // its reply.
    await store.addGiftCode(packageId, { code: "DIAOYU2024", products: JSON.stringify([{ product: "gold", num: 5000 }]), expiresAt: null });
    await store.addGiftCode(packageId, {
      code: "XINSHOU",
      products: JSON.stringify([
        { product: "newGift", num: 1 },
        { product: "dragonJade", num: 20 },
      ]),
      expiresAt: null,
    });
  });
}
