// Phone bundles have no shared file to defer (see the web form).
export {};
