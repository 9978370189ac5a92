// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/ComponentDescriptor.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>
#include <react/renderer/core/ReactPrimitives.h>

namespace facebook::react {
class ComponentDescriptorParameters;

class ComponentDescriptor {
 public:
  using Shared = std::shared_ptr<const ComponentDescriptor>;
  using Unique = std::unique_ptr<const ComponentDescriptor>;
  using Flavor = std::shared_ptr<const void>;
  virtual ~ComponentDescriptor() = default;
  virtual ComponentHandle getComponentHandle() const = 0;
  virtual ComponentName getComponentName() const = 0;
};
} // namespace facebook::react
