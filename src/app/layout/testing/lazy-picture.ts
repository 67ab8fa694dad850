import { ComponentFixture } from '@angular/core/testing';

/**
 * What a lazy picture shows while it loads and after it fails to load: its source and the
 * picture behind it.
 */
export function loadingThenFailed(fixture: ComponentFixture<unknown>, picture: HTMLImageElement) {
  const shown = () => ({ src: picture.getAttribute('src'), behind: picture.style.backgroundImage });
  const loading = shown();
  picture.dispatchEvent(new Event('error'));
  fixture.detectChanges();
  return { loading, failed: shown() };
}

/** The same, as a picture with the given placeholder should show it. */
export function withPlaceholder(src: string, placeholder: string) {
  const behind = `url("${placeholder}")`;
  return { loading: { src, behind }, failed: { src: placeholder, behind } };
}
