// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/LayoutMetrics.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
namespace facebook::react {
struct LayoutMetrics {
  bool operator==(const LayoutMetrics &rhs) const = default;
};
} // namespace facebook::react
