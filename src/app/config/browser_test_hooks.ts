// The shipped app puts nothing on the page; the browser-test build's twin (`.e2e.ts`) does.
export {};
