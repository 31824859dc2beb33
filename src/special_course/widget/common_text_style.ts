/** The package's text styles live below the features (the brand pages share them); re-exported here for the package's own code. */
export * from '@/uikit/package_text/common_text_style';
