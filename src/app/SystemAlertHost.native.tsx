/** The phones draw their own system alert boxes, so there is nothing to mount. */
export function SystemAlertHost() {
  return null;
}
