export * from "./engineTesting";
export * from "./touch";
export * from "./bundles";
