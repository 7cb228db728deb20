export * from "./engineTesting";
