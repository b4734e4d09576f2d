import { deployment } from '../core/deployment';

/** The maps provider's script with the places library; loaded only when the deployment sets a key. */
export function loadMapsScript(): void {
  const key = deployment.mapsApiKey;
  if (!key) return;
  const script = document.createElement('script');
  script.async = true;
  script.src = 'https://maps.googleapis.com/maps/api/js?libraries=places&key=' + encodeURIComponent(key);
  document.head.appendChild(script);
}
