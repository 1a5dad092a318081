/** Native gesture handlers drop their own relations; only the web build needs the release below. */
export function releaseGestureRelations(): void {}
