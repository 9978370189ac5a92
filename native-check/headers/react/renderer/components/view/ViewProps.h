// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/components/view/ViewProps.h, BaseViewProps.h and platform/cxx's HostPlatformViewProps.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <functional>
#include <memory>
#include <string>
#include <react/renderer/core/Props.h>

namespace facebook::react {
class BaseViewProps : public Props {
 public:
  BaseViewProps() = default;
  BaseViewProps(
      const PropsParserContext &context,
      const BaseViewProps &sourceProps,
      const RawProps &rawProps,
      const std::function<bool(const std::string &)> &filterObjectKeys = nullptr);
  float opacity{1.0};
  std::string testId{""};
};
using HostPlatformViewProps = BaseViewProps;
using ViewProps = HostPlatformViewProps;
using SharedViewProps = std::shared_ptr<const ViewProps>;
} // namespace facebook::react
