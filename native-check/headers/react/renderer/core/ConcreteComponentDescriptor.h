// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/ConcreteComponentDescriptor.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>
#include <react/renderer/core/ComponentDescriptor.h>

namespace facebook::react {
template <typename ShadowNodeT>
class ConcreteComponentDescriptor : public ComponentDescriptor {
 public:
  using ConcreteShadowNode = ShadowNodeT;
  using ConcreteProps = typename ShadowNodeT::ConcreteProps;
  using SharedConcreteProps = typename ShadowNodeT::SharedConcreteProps;
  using ConcreteEventEmitter = typename ShadowNodeT::ConcreteEventEmitter;
  using SharedConcreteEventEmitter = typename ShadowNodeT::SharedConcreteEventEmitter;

  explicit ConcreteComponentDescriptor(const ComponentDescriptorParameters &parameters);
  ComponentHandle getComponentHandle() const override;
  ComponentName getComponentName() const override;
};
} // namespace facebook::react
