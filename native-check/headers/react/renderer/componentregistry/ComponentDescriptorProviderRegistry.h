// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/componentregistry/ComponentDescriptorProviderRegistry.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <react/renderer/componentregistry/ComponentDescriptorProvider.h>

namespace facebook::react {
class ComponentDescriptorProviderRegistry final {
 public:
  void add(const ComponentDescriptorProvider &provider) const;
};
} // namespace facebook::react
