/**
 * Opens the device's own share sheet. The plug-in is loaded on first use, so the web build
 * never carries it.
 */
export async function shareOnDevice(message: string): Promise<void> {
  const { Share } = await import('@capacitor/share');
  await Share.share({ text: message });
}
